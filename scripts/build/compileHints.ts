/**
 * A file whose functions mostly run as soon as it has loaded (the entry, a first screen's code,
 * what every start loads as its first screen is drawn) says so on its first line: Chromium then compiles every function while the file streams
 * in, on a background thread, instead of compiling each on the main thread when it is first
 * called. Other browsers read it as a comment.
 */
const HINT = '//# allFunctionsCalledOnLoad';

/** The code with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(HINT) ? code : `${HINT}\n${code}`;
}
