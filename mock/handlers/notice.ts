import { api, bodyOf } from '../route';
import { fail, ok, paged, pageQuery } from '../envelope';
import { hasRead, markRead, notices, type NoticeRow } from '../data/notices';
import { intOf, textOf, withUser } from '../data/rights';

/** One row of "/api/sysNotice/pageReceived": the notice as the user received it. */
function receivedOf(n: NoticeRow, userId: number): Record<string, unknown> {
  return {
    id: n.id,
    noticeId: n.id,
    userId,
    readStatus: hasRead(userId, n.id) ? 1 : 0,
    sysNotice: { id: n.id, type: n.type, title: n.title, content: n.content, publicTime: n.publicTime },
  };
}

export const handlers = [
  // The signed-in user's notices, newest first: `title` a keyword in the title, `type` 1 or 2 (null: both).
  api.post('/api/sysNotice/pageReceived', (ctx) =>
    withUser(ctx, (u) => {
      const b = bodyOf(ctx);
      const keyword = textOf(b.title).trim();
      const type = b.type === null || b.type === undefined ? null : intOf(b.type);
      if (type !== null && type !== 1 && type !== 2) return fail(400, '通知类型无效');
      const rows = notices
        .filter((n) => (type === null || n.type === type) && (keyword === '' || n.title.includes(keyword)))
        .sort((a, b2) => (a.publicTime === b2.publicTime ? b2.id - a.id : a.publicTime < b2.publicTime ? 1 : -1))
        .map((n) => receivedOf(n, u.id));
      return ok(paged(rows, pageQuery(b)));
    }),
  ),

  // Marks one notice read for the signed-in user (`id` is the notice's id); again: no change.
  api.post('/api/sysNotice/setRead', (ctx) =>
    withUser(ctx, (u) => {
      const id = intOf(bodyOf(ctx).id);
      if (!notices.get(id)) return fail(400, '通知不存在');
      markRead(u.id, id);
      return ok(null);
    }),
  ),
];
