import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { buildTestPage } from '../harness/buildHarness';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The picture and web-view test page, with the app's own pictures beside it. */
export function buildMediaHarness(workerIndex: number): Promise<string> {
  return buildTestPage(here, 'media-harness', workerIndex, { withPublic: true });
}
