import type { Plugin } from 'vite';
import { themeStylesCss } from '../../src/core/theme/themeLooks.ts';

/**
 * The looks of the app as CSS, worked out by the build: `virtual:app-themes.css` is the
 * stylesheet of every look (`themeStylesCss`), so the app puts a look on the document by naming it.
 */

const ID = 'virtual:app-themes.css';

export function themeStyles(): Plugin {
  return {
    name: 'theme-styles',
    resolveId(id) {
      return id === ID ? `\0${ID}` : undefined;
    },
    load(id) {
      return id === `\0${ID}` ? themeStylesCss() : undefined;
    },
  };
}
