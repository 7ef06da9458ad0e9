/**
 * What the app and its build both rely on: the page's start script (scripts/build/startScript.ts)
 * sends the first screen's requests before the app's code has arrived, and sends them as the
 * app's HTTP client does. This module imports nothing, so the build reads it as it is.
 */

/** How long a request waits for the server's answer, in ms. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The stored record holding the bearer token. */
export const TOKEN_STORAGE_KEY = 'accessToken';

/** The trailing slashes a configured server address is read without. */
export const TRAILING_SLASHES = /\/+$/;

/** The configured server address as requests are sent to it; "" when none is configured. */
export function serverAddress(configured: string): string {
  return configured.trim().replace(TRAILING_SLASHES, '');
}
