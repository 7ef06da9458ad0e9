import type { PinyinOf } from './WxContactsModel';

/**
 * Loads the pinyin library (its own chunk, fetched the first time the contacts page needs it) and
 * gives the converter of names: a Chinese character becomes its toneless syllable, any other
 * character stays as it is, one per character, joined by single blanks.
 */
export async function loadPinyinOf(): Promise<PinyinOf> {
  const { pinyin } = await import('pinyin-pro');
  return (name: string) => pinyin(name, { toneType: 'none', type: 'array', nonZh: 'spaced', surname: 'head' }).join(' ');
}
