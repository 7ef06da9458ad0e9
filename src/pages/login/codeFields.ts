import { useEffect, useState } from 'react';
import { FocusNode } from '@/components/field/FocusNode';
import { TextEditingController } from '@/components/field/TextEditingController';
import { unfocusAll } from './formHooks';

function makeCodeFields() {
  return {
    phone: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
    phoneFocus: new FocusNode(),
    codeFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
  };
}

/** The fields of the code pages: phone, code and (where the page has one) password, with their focus. */
export function useCodeFields() {
  const [fields] = useState(makeCodeFields);
  useEffect(() => () => unfocusAll([fields.phoneFocus, fields.codeFocus, fields.passwordFocus]), [fields]);
  return fields;
}

export type CodeFields = ReturnType<typeof makeCodeFields>;
