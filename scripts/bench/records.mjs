// The browser storage a start finds, written as the app writes it.
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './options.mjs';

// ---- stored records, as the app writes them --------------------------------------------------
// The development key pair of the encrypted storage (the app's defaults; the benchmark sets no other).
const KEY = Buffer.from('0123456789ABCDEFGHIJKLMNOPQRSTUV');
const IV = Buffer.from('abcdefghijklmnop');
export const encrypt = (text) => {
  const c = createCipheriv('aes-256-cbc', KEY, IV);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const buildNumber = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).config.buildNumber;

/** A returning visitor who has seen the first-run pages and the consent dialog. */
export const RETURNING = { kUserDefault_LastVersion: buildNumber, isFirstAgreement: 'TRUE', isAgreement: 'TRUE' };
/** …who is signed in, with the home's amounts shown. */
export const SIGNED_IN = {
  ...RETURNING,
  UserInfo: JSON.stringify({ id: 1, account: 'admin', realName: '王博然', accountType: 888, menus: [], avatar: '' }),
  accessToken: 'bench-access-token',
  refreshToken: 'bench-refresh-token',
  LoginAccount: 'admin',
  isOpenEye: 'TRUE',
};
