import { useRef } from 'react';
import { requestLoginCode } from './accountRequests';

/**
 * The code of the code sign-in and of the reset, with the token of its last successful reply:
 * 0 until a code was asked for; changed only by a successful reply; sent as held.
 */
export function useLoginCode(phoneText: () => string) {
  const token = useRef(0);
  const requestCode = () =>
    requestLoginCode(phoneText(), (t) => {
      token.current = t;
    });
  return { token, requestCode };
}
