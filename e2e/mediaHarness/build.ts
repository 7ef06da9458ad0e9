import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { openTestPage, type TestPage } from '../harness/buildHarness';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The picture and web-view test page, with the app's own pictures beside it. */
export function openMediaHarness(): Promise<TestPage> {
  return openTestPage(here, 'media-harness', { withPublic: true });
}
