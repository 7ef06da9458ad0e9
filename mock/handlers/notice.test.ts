/*
 * Runs the two notice endpoints through `postApi` with tokens from `signInAs`, so routing, session
 * check and data are exercised together. `page` wraps the list call, and the read marks are
 * observed through its `readStatus` after `setRead` has written them. The cases cover order,
 * paging and filters, marks kept apart by user, and refusal without a token.
 */
import { describe, expect, it } from 'vitest';
import { postApi } from '../callApi';
import { signInAs } from '../data/accounts';

interface Received {
  noticeId: number;
  readStatus: number;
  sysNotice: { type: number; title: string; content: string; publicTime: string };
}
type Page = { items: Received[]; totalPages: number; total: number };

const page = (token: string, body: Record<string, unknown>) => postApi<Page>('/api/sysNotice/pageReceived', { token, body });

describe('the notices of the signed-in user', () => {
  it('pages the notices newest first, by kind and by a keyword in the title', async () => {
    const { accessToken: token } = signInAs('admin');
    const all = await page(token, { page: 1, pageSize: 10, title: '', type: null });
    expect(all.code).toBe(200);
    expect([all.result.total, all.result.totalPages, all.result.items.length]).toEqual([11, 2, 10]);
    const times = all.result.items.map((n) => n.sysNotice.publicTime);
    // `sort` works in place, hence the copy. The times are compared as text, so this holds as long
    // as they share one format that sorts by date.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await page(token, { page: 2, pageSize: 10, title: '', type: null })).result.items).toHaveLength(1);

    for (const type of [1, 2]) {
      const kind = await page(token, { page: 1, pageSize: 10, title: '', type });
      // `every` is true for an empty list, so without this check a filter that finds nothing would
      // pass.
      expect(kind.result.items.length).toBeGreaterThan(0);
      expect(kind.result.items.every((n) => n.sysNotice.type === type)).toBe(true);
    }
    const found = await page(token, { page: 1, pageSize: 10, title: '维护', type: null });
    expect(found.result.items.map((n) => n.sysNotice.title)).toEqual(['系统升级维护通知']);
    expect((await page(token, { page: 1, pageSize: 10, title: '', type: 3 })).code).toBe(400);
  });

  it('keeps the read marks per user; a second mark changes nothing; an unknown notice is refused', async () => {
    const admin = signInAs('admin').accessToken;
    const lisi = signInAs('lisi').accessToken;
    // A page of 20 holds the 11 notices, so no mark is missed on a second page.
    const readIds = async (token: string) =>
      (await page(token, { page: 1, pageSize: 20, title: '', type: null })).result.items.filter((n) => n.readStatus === 1).map((n) => n.noticeId);
    // `sort` without a comparator orders numbers as text, so 11 comes before 4; sorting both sides
    // the same way makes the order of the notices irrelevant.
    expect((await readIds(admin)).sort()).toEqual([11, 4, 7].sort());
    expect(await readIds(lisi)).toEqual([]);

    for (let i = 0; i < 2; i++) expect((await postApi('/api/sysNotice/setRead', { token: lisi, body: { id: 2 } })).code).toBe(200);
    expect(await readIds(lisi)).toEqual([2]);
    expect(await readIds(admin)).not.toContain(2);
    expect((await postApi('/api/sysNotice/setRead', { token: lisi, body: { id: 999 } })).code).toBe(400);
  });

  it('needs a session', async () => {
    expect((await postApi('/api/sysNotice/pageReceived', { body: { page: 1 } })).status).toBe(401);
    expect((await postApi('/api/sysNotice/setRead', { body: { id: 1 } })).status).toBe(401);
  });
});
