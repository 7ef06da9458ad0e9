import { useState, type CSSProperties, type MouseEvent } from 'react';
import { ArrowRightIcon } from '../icons/CommonIcons';
import { decimalAmount, digitsOnly } from '../field/charFilters';
import { inputModeOf, type InputFilter, type KeyboardType } from '../field/inputFilters';
import { useTextEditingController, type TextEditingController } from '../field/TextEditingController';
import { useControllerInput } from '../field/useFilteredInput';
import { RowTitle } from './RowTitle';
import './form.css';

export interface TextFieldItemProps {
  /** Holds the text; owned by the screen (the row makes one when absent). */
  controller?: TextEditingController;
  title: string;
  /** Hint inside the empty field; an empty text shows none. */
  hintText?: string;
  /** Absent: text for one line, multi-line otherwise. */
  keyboardType?: KeyboardType;
  isRequired?: boolean;
  /** When not empty, a blue info icon after the title opens a dialog with this text. */
  infoText?: string;
  /** The button of the info dialog ("确定" when absent). */
  infoButtonText?: string;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  textStyle?: CSSProperties;
  /** 1 or 3. */
  maxLines?: number;
  titleWidth?: number;
  /** Called when the field is tapped; also shows the right arrow. */
  onTapRow?: () => void;
}

/** The filter a keyboard kind brings: amounts for the decimal kind, digits for the phone kind. */
export function textFieldItemFilters(kind: KeyboardType | undefined): InputFilter[] {
  if (kind === 'decimal') return [decimalAmount];
  if (kind === 'phone') return [digitsOnly];
  return [];
}

const DEFAULT_STYLE: CSSProperties = { color: 'var(--app-text, #333333)', fontSize: 14 };

/**
 * The titled input row of the forms. Its look (title, hint, keyboard, marks, read-only, style,
 * lines, width) is taken from the first build; later values of those are not taken over, while
 * `onChanged`, `onTapRow`, the arrow and the info dialog's text follow the current values.
 */
export function TextFieldItem(props: TextFieldItemProps) {
  const [first] = useState(() => ({
    title: props.title,
    hintText: props.hintText ?? '',
    keyboardType: props.keyboardType,
    isRequired: props.isRequired === true,
    showInfo: (props.infoText ?? '') !== '',
    readOnly: props.readOnly === true,
    textStyle: { ...DEFAULT_STYLE, ...props.textStyle },
    maxLines: props.maxLines ?? 1,
    titleWidth: props.titleWidth ?? 90,
  }));
  const own = useTextEditingController();
  const controller = props.controller ?? own;
  const { onChanged, onTapRow } = props;
  const { input } = useControllerInput<HTMLInputElement & HTMLTextAreaElement>(controller, textFieldItemFilters(first.keyboardType), onChanged);

  const onClick = (e: MouseEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (first.keyboardType === 'number') e.currentTarget.select();
    onTapRow?.();
  };

  const multi = first.maxLines > 1;
  const label = first.hintText !== '' ? first.hintText : `请输入${first.title}`;
  const fieldProps = {
    className: 'form-row-input',
    ...input,
    placeholder: first.hintText || undefined,
    readOnly: first.readOnly,
    'aria-label': label,
    inputMode: inputModeOf(first.keyboardType ?? (multi ? 'multiline' : 'text')),
    style: first.textStyle,
    onClick,
  };
  return (
    <div className="form-row text-field-item" style={{ height: 20 * first.maxLines + 30 }}>
      <RowTitle
        title={first.title}
        width={first.titleWidth}
        isRequired={first.isRequired}
        showInfo={first.showInfo}
        infoText={props.infoText}
        infoButtonText={props.infoButtonText}
      />
      <div className="form-row-gap" />
      {multi ? (
        <textarea {...fieldProps} rows={first.maxLines} />
      ) : (
        <input {...fieldProps} type="text" autoComplete="off" />
      )}
      {onTapRow && <ArrowRightIcon className="form-row-arrow" />}
      <div className="form-row-gap" />
    </div>
  );
}
