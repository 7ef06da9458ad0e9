import { useState, type MouseEvent } from 'react';
import { ArrowRightIcon } from '../icons/CommonIcons';
import type { InputFilter, KeyboardType } from '../field/inputFilters';
import { useTextEditingController, type TextEditingController } from '../field/TextEditingController';
import { useControllerInput } from '../field/useFilteredInput';
import { RowTitle } from './RowTitle';
import './form.css';

export interface TextFieldItem2Props {
  controller?: TextEditingController;
  title: string;
  hintText?: string;
  /** Accepted for callers; the row always uses the decimal keyboard (amounts and rates have a point). */
  keyboardType?: KeyboardType;
  /** Accepted for callers; the row shows no "*". */
  isRequired?: boolean;
  /** Accepted for callers; the row shows no info icon. */
  infoText?: string;
  /** Accepted for callers; the row is always editable. */
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  /** The text at the right, such as the kind of discount. */
  suffixText?: string;
  onTapSuffix?: () => void;
}

const NO_FILTERS: readonly InputFilter[] = [];

/** A titled number row with a tappable suffix (document discount, unit price). */
export function TextFieldItem2(props: TextFieldItem2Props) {
  const own = useTextEditingController();
  const [first] = useState(() => ({ controller: props.controller ?? own, title: props.title, hintText: props.hintText ?? '' }));
  const controller = first.controller;
  const { input } = useControllerInput<HTMLInputElement>(controller, NO_FILTERS, props.onChanged);
  return (
    <div className="form-row text-field-item2">
      <RowTitle title={first.title} width={90} />
      <div className="form-row-gap" />
      <input
        className="form-row-input"
        {...input}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        placeholder={first.hintText || undefined}
        aria-label={first.hintText || `请输入${first.title}`}
        onClick={(e: MouseEvent<HTMLInputElement>) => e.currentTarget.select()}
      />
      <button type="button" className="text-field-item2-suffix" onClick={() => props.onTapSuffix?.()}>
        <span className="text-field-item2-separator" />
        <span className="text-field-item2-suffix-text">{props.suffixText ?? ''}</span>
        <span className="form-row-gap10" />
        <ArrowRightIcon />
        <span className="form-row-gap10" />
      </button>
    </div>
  );
}
