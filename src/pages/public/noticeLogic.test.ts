/*
 * Checks the pure functions behind the notices pages without rendering: the list request, the
 * display text, the row values and the detail path. The path is read back through RouteQuery, so
 * writing and reading are tested as a pair.
 */
import { describe, expect, it } from 'vitest';
import { RouteQuery } from '@/core/router/params';
import { noticeDetailPath, noticeDisplayText, noticePageBody, noticeRow } from './noticeLogic';

describe('the notices request', () => {
  it.each([
    [0, null],
    [1, 1],
    [2, 2],
  ] as const)('kind %s sends type %s, the keys in their order', (kind, type) => {
    const body = noticePageBody(3, '维护', kind);
    // JSON text pins the key order as well, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ page: 3, pageSize: 10, title: '维护', type }));
  });
});

describe('the display text of a notice', () => {
  // Text ending in "。" leaves an empty last piece, so its result closes with bare line breaks.
  // Empty content is a single empty piece and gives just one pair of breaks.
  it.each([
    ['two sentences', '今天维护。明天恢复。', '\r\n\r\n今天维护。\r\n\r\n明天恢复。\r\n\r\n'],
    ['no full stop', '欢迎使用', '\r\n\r\n欢迎使用'],
    ['empty content', '', '\r\n\r\n'],
    ['a paragraph element', '<p>系统升级</p>', '\r\n\r\n系统升级'],
    ['tags with attributes and entities, dropped not converted', '<p class="a">A&nbsp;B&amp;C&lt;b&gt;</p><br/>完成。', '\r\n\r\nABCb完成。\r\n\r\n'],
    ['a script element loses its tags, its text stays text', '<script>alert(1)</script>注意。', '\r\n\r\nalert(1)注意。\r\n\r\n'],
    ['a tag across lines', '<img\nsrc=x onerror="alert(1)">图片', '\r\n\r\n图片'],
  ])('%s', (_label, content, text) => {
    expect(noticeDisplayText(content)).toBe(text);
  });
});

describe('a notice row', () => {
  const notice = { type: 1, title: '通知标题', content: '内容', publicTime: '2026-05-01 09:00:00' };
  // The comparison is strict: the text '0' is not the number 0, so that row looks unread yet sends
  // no mark.
  it.each([
    ['unread', 0, { read: false, sendsReadMark: true }],
    ['read', 1, { read: true, sendsReadMark: false }],
    ['without readStatus: shown unread, sends no mark', undefined, { read: false, sendsReadMark: false }],
    ['with a readStatus text', '0', { read: false, sendsReadMark: false }],
  ])('%s', (_label, readStatus, expected) => {
    expect(noticeRow({ noticeId: 5, readStatus, sysNotice: notice })).toMatchObject({ noticeId: 5, tag: '通知', ...expected });
  });

  it('an announcement, a missing time and a missing notice read as the row shows them', () => {
    expect(noticeRow({ noticeId: 1, readStatus: 0, sysNotice: { type: 2, title: 'T' } })).toMatchObject({ tag: '公告', time: '-', content: '' });
    // A null notice is read as an empty object; its type is not 1, so the tag falls to "公告".
    expect(noticeRow({ noticeId: 1, sysNotice: null })).toMatchObject({ tag: '公告', title: '', content: '', time: '-' });
  });
});

describe('the detail route', () => {
  it('title and content arrive intact, also when their Base64 holds "+" and "/" or travels with "__" and "_"', () => {
    // "ü?>" encodes to "w7w/Pg==" ("/"), "~~~" to "fn5+" ("+").
    const title = 'ü?>标题';
    const content = '~~~内容';
    // URLSearchParams turns a bare "+" into a space, so "fn5+" survives only if the path
    // percent-encodes it.
    const query = new URLSearchParams(noticeDetailPath(7, title, content).split('?')[1]);
    const params = Object.fromEntries([...query.keys()].map((k) => [k, query.getAll(k)]));
    const q = new RouteQuery(params);
    expect([q.int('id'), q.base64('title', { underscores: true }), q.base64('content', { underscores: true })]).toEqual([7, title, content]);

    // Here "w7w/" travels as "w7w_" and "fn5+" as "fn5__". A reader has to restore "__" before
    // "_", or the pair would become "//". The text goes through UTF-8 bytes first because btoa
    // takes only Latin-1 characters.
    const underscored = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s))).replace(/\//g, '_').replace(/\+/g, '__');
    const q2 = new RouteQuery({ title: [underscored(title)], content: [underscored(content)] });
    expect([q2.base64('title', { underscores: true }), q2.base64('content', { underscores: true })]).toEqual([title, content]);
  });
});
