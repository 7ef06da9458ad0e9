import { useState } from 'react';
import { useControllerText, type TextEditingController } from '../field/TextEditingController';
import { StepperView, type StepperCallbacks, type StepperLook } from './stepperCore';

export interface NumberControllerWidget2Props extends StepperCallbacks, StepperLook {
  /** The screen's text controller; its text is the quantity ("3.0" counts as 3). */
  controller: TextEditingController;
}

/** The whole-number stepper over a text controller that the screen owns. */
export function NumberControllerWidget2({ controller, ...rest }: NumberControllerWidget2Props) {
  const [own] = useState(controller);
  const text = useControllerText(own);
  return (
    <StepperView
      text={text}
      setText={(t) => {
        own.text = t;
      }}
      {...rest}
    />
  );
}
