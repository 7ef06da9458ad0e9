/*
 * Accepts uploaded pictures for three endpoints and serves them back by key. Each upload handler
 * hands its request to `store`, which reads the form, checks size and type, keeps the bytes
 * through `putPicture` and records a row in `uploads`; the handler then only shapes the reply. The
 * picture address is answered from `getPicture` alone, without looking at `uploads`, so the key is
 * what ties row, bytes and address together.
 */
import { http, HttpResponse } from 'msw';
import { defineTable, type Row } from '../db';
import { fail, ok } from '../envelope';
import { api, apiBaseOf, apiPath, randomKey, type Ctx } from '../route';
import { users } from '../data/accounts';
import { withUser } from '../data/rights';

/**
 * Picture uploads. The pictures are kept (in the browser in IndexedDB, so they outlive a reload;
 * in Vitest in memory) and served back at absolute addresses on the app's own origin:
 * "<origin>/kvd/__fake/img/<key>". Only raster pictures are taken, and they are served with their
 * picture type and `nosniff`, so nothing uploaded can run as a page of the app's origin.
 */

interface UploadRow extends Row {
  key: string;
  userId: number;
  tenantId: number;
  kind: 'avatar' | 'avatarNoSave' | 'product';
  name: string;
  type: string;
  size: number;
  url: string;
}

export const uploads = defineTable<UploadRow>('uploads', () => []);

interface Picture {
  type: string;
  bytes: ArrayBuffer;
}

/**
 * 10,485,760 bytes. The check refuses only what is larger, so a file of exactly this size passes.
 */
const MAX_BYTES = 10 * 1024 * 1024;
/**
 * Maps a picture type to the extension used in its key. Each type that `sniff` can return needs an
 * entry here, or the key would end in ".undefined".
 */
const RASTER: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp' };

function isVitest(): boolean {
  return typeof process !== 'undefined' && !!process.env && !!process.env.VITEST;
}

// ---- where the bytes live ------------------------------------------------------------------------
const memory = new Map<string, Picture>();
const DB_NAME = '__brenzo_fake_pictures_v1__';
const STORE = 'pictures';
/**
 * Shared by all callers, so the database is opened once per page load. A failed open is remembered
 * too: it resolves to null, and later calls then use memory alone.
 */
let dbPromise: Promise<IDBDatabase | null> | null = null;

function openDb(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined' || isVitest()) return Promise.resolve(null);
  if (!dbPromise) {
    dbPromise = new Promise((resolve) => {
      try {
        const req = indexedDB.open(DB_NAME, 1);
        // Runs when the browser has no database of this version yet. The store has no key path, so
        // `put` must pass the key as its second argument.
        req.onupgradeneeded = () => req.result.createObjectStore(STORE);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
  }
  return dbPromise;
}

async function putPicture(key: string, pic: Picture): Promise<void> {
  // Memory comes first, so the picture can be served in this page even when the database is absent
  // or the write fails.
  memory.set(key, pic);
  const db = await openDb();
  if (!db) return;
  await new Promise<void>((resolve) => {
    try {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(pic, key);
      // Waits for the whole transaction, so the write is committed before the upload is answered.
      tx.oncomplete = () => resolve();
      tx.onerror = () => resolve();
    } catch {
      resolve();
    }
  });
}

/**
 * Looks in memory, then in IndexedDB, which is where a picture is found after a reload. A missing
 * key and a read error both give undefined, which the handler answers with 404.
 */
async function getPicture(key: string): Promise<Picture | undefined> {
  const inMemory = memory.get(key);
  if (inMemory) return inMemory;
  const db = await openDb();
  if (!db) return undefined;
  return new Promise((resolve) => {
    try {
      const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
      req.onsuccess = () => resolve(req.result as Picture | undefined);
      req.onerror = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

// ---- the endpoints -------------------------------------------------------------------------------
function sniff(bytes: Uint8Array): string | null {
  // Reading past the end gives undefined, which equals no number, so an empty or short file simply
  // fails to match.
  const at = (i: number, ...b: number[]) => b.every((x, j) => bytes[i + j] === x);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // Both groups must match; bytes 4 to 7 are not compared.
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  if (at(0, 0x42, 0x4d)) return 'image/bmp';
  return null;
}

/**
 * Either the stored row or a finished refusal that the handler returns unchanged.
 */
type Stored = { ok: true; row: UploadRow } | { ok: false; response: Response };

async function store(ctx: Ctx, kind: UploadRow['kind']): Promise<Stored> {
  let form: FormData;
  try {
    form = await ctx.request.formData();
  } catch {
    return { ok: false, response: fail(400, '请选择要上传的图片') };
  }
  const file = form.get('file');
  // A plain text field named "file" arrives as a string and is refused like a missing one.
  if (!file || typeof file === 'string') return { ok: false, response: fail(400, '请选择要上传的图片') };
  // Checked before `arrayBuffer`, so an oversized file is not copied into another buffer.
  if (file.size > MAX_BYTES) return { ok: false, response: fail(400, '图片不能超过10M') };
  const bytes = await file.arrayBuffer();
  const declared = (file.type || '').toLowerCase();
  // An empty or unlisted declared type falls back to the leading bytes.
  const type = RASTER[declared] ? declared : sniff(new Uint8Array(bytes));
  if (!type) return { ok: false, response: fail(400, '只能上传图片文件') };
  const key = `${randomKey()}.${RASTER[type]}`;
  await putPicture(key, { type, bytes });
  const url = `${apiBaseOf(ctx.request.url)}/__fake/img/${key}`;
  const name = (file as File).name || key;
  const row = uploads.insert({ key, userId: ctx.session.userId, tenantId: ctx.session.tenantId, kind, name, type, size: bytes.byteLength, url });
  return { ok: true, row };
}

export const handlers = [
  api.post('/Public/Upload/UploadAvatar', (ctx) =>
    withUser(ctx, async (u) => {
      const s = await store(ctx, 'avatar');
      if (!s.ok) return s.response;
      // This one also makes the picture the user's avatar.
      users.update(u.id, { avatar: s.row.url });
      return ok({ url: s.row.url, name: s.row.name, size: s.row.size }, '上传成功');
    }),
  ),
  api.post('/Public/Upload/UploadAvatarNoSave', (ctx) =>
    withUser(ctx, async () => {
      const s = await store(ctx, 'avatarNoSave');
      if (!s.ok) return s.response;
      return ok({ url: s.row.url, name: s.row.name, size: s.row.size }, '上传成功');
    }),
  ),
  api.post('/Public/Upload/UploadProductImg', (ctx) =>
    withUser(ctx, async () => {
      const s = await store(ctx, 'product');
      if (!s.ok) return s.response;
      // The address at the top level and in `result`: both readers find it.
      return HttpResponse.json({ code: 200, message: '上传成功', result: { url: s.row.url, name: s.row.name, size: s.row.size }, url: s.row.url });
    }),
  ),
  // Pictures are loaded by <img> without a bearer: the key is the capability.
  http.get(apiPath('/__fake/img/:key'), async ({ params }) => {
    const key = typeof params.key === 'string' ? params.key : '';
    const pic = key ? await getPicture(key) : undefined;
    if (!pic) return new HttpResponse(null, { status: 404 });
    // Sends a copy, so the kept buffer is not shared with the response.
    return new HttpResponse(pic.bytes.slice(0), {
      headers: {
        'Content-Type': pic.type,
        'Content-Length': String(pic.bytes.byteLength),
        'Cache-Control': 'public, max-age=31536000, immutable',
        'X-Content-Type-Options': 'nosniff',
      },
    });
  }),
];
