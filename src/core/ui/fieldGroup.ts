import type { FormEvent } from 'react';

/**
 * The props of the `<form>` that holds a dialog's or a sheet's content. Its fields form a group of
 * their own: the on-screen keyboard's next and previous keys stay among them, and the browser looks
 * for those neighbours within the group instead of walking every field of the page below, a walk that
 * costs a long page tens of milliseconds at each focus. The group never submits: the keyboard's
 * action key does nothing, and nothing is validated.
 */
export const fieldGroup = {
  noValidate: true,
  onSubmit: (e: FormEvent) => e.preventDefault(),
} as const;
