/*
 * Checks how assetImagePath turns a picture name into an address, one table row per form of name.
 */
import { describe, expect, it } from 'vitest';
import { assetImagePath } from './LoadAssetImage';

describe('assetImagePath', () => {
  it.each([
    ['a short name goes into the picture folder as SVG, whatever format is named', 'ellipsis', 'png', '/assets/bz/img/ellipsis.svg'],
    ['a name with a folder', 'state/empty', 'png', '/assets/bz/img/state/empty.svg'],
    ['a path under assets/ is taken as it is, under the base address', 'assets/images/ic_placeholder.svg', 'png', '/assets/images/ic_placeholder.svg'],
    ['a file name with its ending', 'logo.png', 'png', '/logo.png'],
    ['an absolute path', '/favicon.svg', 'svg', '/favicon.svg'],
    ['a web address with an ending', 'https://img.example.com/a.jpg', 'png', 'https://img.example.com/a.jpg'],
  ] as const)('%s', (_label, image, format, expected) => {
    // "state/empty" has no file ending, leading slash or "assets/" prefix, so it gets the picture
    // folder and ".svg"; "logo.png" matches the ending test and keeps its name.
    expect(assetImagePath(image, format)).toBe(expected);
  });
});
