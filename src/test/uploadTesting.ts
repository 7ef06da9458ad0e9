import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';

/** The first bytes of a PNG picture and a few more. */
export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/** A picture file as a browser's file picker hands it over. */
export function pictureFile(name: string, type = 'image/png', bytes: Uint8Array<ArrayBuffer> = PNG): File {
  return new NodeFile([bytes], name, { type }) as unknown as File;
}

/**
 * jsdom's FormData loses file contents on the way into the fetch of Node; the platform's own
 * classes carry them, as a browser does. Call at the top of a test file that uploads.
 */
export function withNodeUploads(): void {
  let NodeFormData: typeof FormData;
  beforeAll(async () => {
    NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  });
  beforeEach(() => {
    vi.stubGlobal('FormData', NodeFormData);
    vi.stubGlobal('Blob', NodeBlob);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
