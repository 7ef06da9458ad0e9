/** The Chromium the browser tests and the start-up benchmark drive: $CHROMIUM_PATH when it exists, else the first one on the PATH. */
export function chromiumPath(): string | undefined;
