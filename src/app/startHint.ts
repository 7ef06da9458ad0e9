/**
 * The start hint: which first screen the next start of this build will show. The page
 * (index.html) reads it before the app's code has arrived, to ask for that screen's code at once;
 * a wrong or missing hint only costs that head start. It names a screen and a build number and
 * nothing else, so it is kept in the clear. This module imports nothing: the build reads it too.
 */
export const START_HINT_KEY = 'brenzo.nextStart';

/** The first screens a start can show. */
export type FirstScreenName = 'welcome' | 'signIn' | 'home';

/** The stored text: "<screen>@<build number>". */
function startHintText(screen: FirstScreenName, build: string): string {
  return `${screen}@${build}`;
}

/** Stores the hint; a storage that refuses (disabled, full) keeps none. */
export function saveStartHint(screen: FirstScreenName, build: string): void {
  try {
    localStorage.setItem(START_HINT_KEY, startHintText(screen, build));
  } catch {
    /* no hint: the next start guesses */
  }
}
