/*
 * Checks the sample sign-in and the moments feed through the mock API, neither of which needs a
 * session. The sign-in cases set the accepted account through config overrides and then look at
 * msg and data. The feed cases page through 40 records, check that each can be displayed, and try
 * page values that are not valid.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { setConfigOverrides } from '@/core/config';
import { KwTimeUtils } from '@/core/utils/KwTimeUtils';

describe('the sample sign-in', () => {
  it.each([
    [{ userName: 'sample_tester', pwd: '135790' }, '登录成功', true],
    [{ userName: 'sample_tester', pwd: '000000' }, '账号或密码不正确', false],
    [{ userName: 'admin', pwd: '135790' }, '账号或密码不正确', false],
    [{}, '账号或密码不正确', false],
  ])('%o answers %s', async (body, msg, signedIn) => {
    // The accepted account comes from the configuration, so the right password under another user
    // name still fails.
    setConfigOverrides({ sampleUserName: 'sample_tester', samplePassword: '135790' });
    const reply = (await postApi('/mock/login', { body })) as unknown as { status: number; code: number; msg: string; data: Record<string, unknown> };
    expect(reply.status).toBe(200);
    // A refused sign-in also carries status 200 and code 200; only msg and the empty data tell it
    // from a success.
    expect(reply.code).toBe(200);
    expect(reply.msg).toBe(msg);
    if (signedIn) {
      expect(reply.data).toMatchObject({ userID: expect.any(String), userName: expect.any(String), avatarUrl: expect.stringMatching(/^http:\/\/localhost\/assets\//) });
      // The stored password must not travel back in the reply.
      expect(reply.data).not.toHaveProperty('pwd');
    } else {
      expect(reply.data).toEqual({});
    }
  });
});

describe('the moments feed', () => {
  type Page = { code: number; data: Record<string, unknown>[] };
  const page = async (query: Record<string, string | number>) => (await getApi('/mock/wx/moments', { query })) as unknown as Page;

  it('pages 40 records from page 0, 15 at a time, without a session', async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((p) => page({ page: p, limit: 15 })));
    expect(pages.map((p) => p.code)).toEqual([200, 200, 200, 200]);
    // 15 + 15 + 10 = 40, and a page past the end is an empty list, not an error.
    expect(pages.map((p) => p.data.length)).toEqual([15, 15, 10, 0]);
    const ids = pages.flatMap((p) => p.data.map((r) => r.id));
    // Forty different ids show that no record is repeated or skipped between pages.
    expect(new Set(ids).size).toBe(40);
  });

  it('gives records the feed can show: a name, a hex colour, picture addresses and readable times', async () => {
    const all = (await page({ page: 0, limit: 50 })).data;
    expect(all).toHaveLength(40);
    for (const r of all) {
      expect(typeof r.name === 'string' && r.name !== '').toBe(true);
      expect(r.color).toMatch(/^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/);
      // The addresses must be absolute, built on the origin of the request.
      (r.images as string[]).forEach((u) => expect(u).toMatch(/^http:\/\/localhost\/assets\/images\/moments\/m\d\.svg$/));
      if (r.time !== undefined) expect(KwTimeUtils.formatTimeAgo(r.time as string)).not.toBe('');
    }
    // The first post is new; one has no time at all.
    expect(KwTimeUtils.formatTimeAgo(all[0].time as string)).toBe('刚刚');
    expect(all.filter((r) => r.time === undefined)).toHaveLength(1);
  });

  it.each([
    [{ page: 'x', limit: 15 }, 15, 1],
    [{ page: -1, limit: 15 }, 15, 1],
    [{ page: 1, limit: 10 }, 10, 11],
  ])('reads %o as a page of %i from id %i', async (query, count, firstId) => {
    const data = (await page(query)).data;
    expect(data).toHaveLength(count);
    // Ids start at 1, so page 1 at 10 a page begins with 1 × 10 + 1 = 11, while a malformed or
    // negative page falls back to page 0 and id 1.
    expect(data[0].id).toBe(firstId);
  });
});
