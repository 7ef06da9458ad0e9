import { getConfig } from '@/core/config';
import { loadCipherWhenNeeded, markEveryRecordKnown } from './KwAESStorageUtils';
import { addKnownTexts, loadCipher } from './KwEncryptUtils';

/** What the page's start script read from localStorage with WebCrypto, for one key pair. */
interface StartRecords {
  /** The key and IV it used. */
  k: string;
  i: string;
  /** Cipher text → plain text: every stored key name and value, and names and values the start writes. */
  pairs: [string, string][];
  /** Stored values (of app keys) that do not decrypt. */
  bad: string[];
}

declare global {
  interface Window {
    __startRecords?: Promise<StartRecords | null>;
  }
}

/**
 * Gets the stored records ready before the app starts: taken from the start script where it read
 * them (the synchronous cipher then loads only for a write that needs it, once the first screen is
 * drawn, `afterDrawn`), else the cipher is loaded now. Never rejects.
 */
export async function prepareStorage(afterDrawn: (fn: () => void) => void): Promise<void> {
  const read = typeof window !== 'undefined' ? window.__startRecords : undefined;
  if (typeof window !== 'undefined') delete window.__startRecords;
  const records = read ? await read.catch(() => null) : null;
  if (records && records.k === getConfig('storageKey') && records.i === getConfig('storageIv')) {
    addKnownTexts(records.k, records.i, records.pairs, records.bad);
    markEveryRecordKnown();
    afterDrawn(loadCipherWhenNeeded);
    return;
  }
  await loadCipher().catch((e: unknown) => console.error('存储加密组件加载失败', e));
}
