import { useState } from 'react';
import { StepperView, type StepperCallbacks, type StepperLook } from './stepperCore';

export interface NumberControllerWidgetProps extends StepperCallbacks, StepperLook {
  /** The starting quantity, taken once when the control is first built. */
  numText?: string;
}

/** The whole-number stepper that keeps its own text. */
export function NumberControllerWidget({ numText = '0', ...rest }: NumberControllerWidgetProps) {
  const [text, setText] = useState(numText);
  return <StepperView text={text} setText={setText} {...rest} />;
}

