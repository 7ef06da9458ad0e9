import { base64Of, routePath } from '@/core/router/routePath';

/**
 * The right the notices pages check. Notices have no menu id of their own; they open with the
 * warehouse right of the home functions.
 */
export const NOTICES_RIGHT = 1310000000850;

/** The kind filter: 0 all, 1 通知 (notifications), 2 公告 (announcements). */
export type NoticeKind = 0 | 1 | 2;

/** The filter sheet's choices, by their index (the kind). */
export const NOTICE_KINDS = ['全部', '通知', '公告'] as const;

/** One notice as the list reply holds it (camelCase). */
export interface NoticeRecord {
  noticeId?: unknown;
  /** 1 read, 0 unread; anything else (missing) counts as not read but sends no read mark. */
  readStatus?: unknown;
  sysNotice?: {
    type?: unknown;
    title?: unknown;
    content?: unknown;
    publicTime?: unknown;
  } | null;
}

/** The body of "/api/sysNotice/pageReceived", in its order; "全部" sends `type` null. */
export function noticePageBody(page: number, keyword: string, kind: NoticeKind) {
  return { page, pageSize: 10, title: keyword, type: kind === 0 ? null : kind };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** What a row shows and sends. */
export function noticeRow(r: NoticeRecord) {
  const n = r.sysNotice && typeof r.sysNotice === 'object' ? r.sysNotice : {};
  const publicTime = text(n.publicTime);
  return {
    noticeId: typeof r.noticeId === 'number' ? r.noticeId : 0,
    tag: n.type === 1 ? '通知' : '公告',
    title: text(n.title),
    content: text(n.content),
    time: publicTime === '' ? '-' : publicTime,
    read: r.readStatus === 1,
    /** Only an unread notice (0) sends the read mark; one without `readStatus` sends none. */
    sendsReadMark: r.readStatus === 0,
  };
}

/** The detail page of a notice; title and content travel as Base64 of their UTF-8 text. */
export function noticeDetailPath(noticeId: number, title: string, content: string): string {
  return routePath('/public/notice_detail', { id: noticeId, title: base64Of(title), content: base64Of(content) });
}

/** Tags and character entities: dropped, not converted. */
const MARKUP = /<[^>]*>|&[^;]+;/g;

/**
 * The text of a notice's content: tags and entities removed, then every sentence (split at "。")
 * put after two line breaks, with its "。" given back to every piece but the last.
 */
export function noticeDisplayText(content: string): string {
  const pieces = content.replace(MARKUP, '').split('。');
  return pieces.map((piece, i) => `\r\n\r\n${piece}${i < pieces.length - 1 ? '。' : ''}`).join('');
}
