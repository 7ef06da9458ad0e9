import { useEffect, useRef, useState } from 'react';
import { useFocusNode, type FocusNode } from '@/components/field/FocusNode';
import { useTextEditingController } from '@/components/field/TextEditingController';

/**
 * One request at a time for a sign-in page's button. `run` starts the task unless one is running;
 * the page stays busy when the task resolves true (it moved on), and is free again otherwise.
 */
export function useSubmitOnce() {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (task: () => Promise<boolean>): void => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    void task().then((done) => {
      if (done) return;
      busyRef.current = false;
      setBusy(false);
    });
  };
  return { busy, isBusy: () => busyRef.current, run };
}

/** Takes the focus from the fields when the page closes (the keyboard goes with it). */
export function useUnfocusOnLeave(...nodes: FocusNode[]): void {
  // The nodes live as long as the page: the first list is the one to unfocus.
  const [held] = useState(nodes);
  useEffect(
    () => () => {
      held.forEach((n) => n.unfocus());
    },
    [held],
  );
}

/** The fields of the code pages: phone, code and (where the page has one) password, with their focus. */
export function useCodeFields() {
  const fields = {
    phone: useTextEditingController(),
    code: useTextEditingController(),
    password: useTextEditingController(),
    phoneFocus: useFocusNode(),
    codeFocus: useFocusNode(),
    passwordFocus: useFocusNode(),
  };
  useUnfocusOnLeave(fields.phoneFocus, fields.codeFocus, fields.passwordFocus);
  return fields;
}

export type CodeFields = ReturnType<typeof useCodeFields>;
