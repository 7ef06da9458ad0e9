/** Runs a caller's callback (or a toast, a page change) so that its failure is logged and the request's handling goes on. */
export function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`${what}:`, e);
  }
}
