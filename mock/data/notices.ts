import { defineTable, type Row } from '../db';
import { daysAgo } from './time';

/**
 * System notices: the maker sends them to every tenant, so the rows carry no tenant. `type` 1 is a
 * notification (通知), 2 an announcement (公告); `content` is the rich text of the maker's editor,
 * with its tags and entities.
 */
export interface NoticeRow extends Row {
  type: 1 | 2;
  title: string;
  content: string;
  publicTime: string;
}

/** That a user has read a notice (one row per user and notice). */
export interface NoticeReadRow extends Row {
  userId: number;
  noticeId: number;
}

export const notices = defineTable<NoticeRow>('sysNotices', () =>
  [
    {
      type: 2 as const,
      title: 'Brenzo进销存 3.6 版本更新公告',
      content:
        '<p>尊敬的用户：</p><p>新版本已上线，商品支持自定义字段&nbsp;，可记录厂家、材质、品牌等信息。</p><p>库存查询支持按仓库导出。欢迎升级体验。</p>',
      publicTime: daysAgo(1, 9, 30),
    },
    {
      type: 1 as const,
      title: '系统升级维护通知',
      content:
        '<p>为提升服务质量，系统将于本周六 22:00 至次日 02:00 进行升级维护。</p><p>维护期间暂停开单与查询，请提前做好安排。给您带来的不便，敬请谅解。</p>',
      publicTime: daysAgo(2, 18, 0),
    },
    {
      type: 1 as const,
      title: '关于规范录入商品条码的提醒',
      content: '<p>扫码开单依赖商品条码&amp;规格条码，请在商品资料中完整录入。</p><p>条码重复会导致扫码匹配到错误的商品。</p>',
      publicTime: daysAgo(4, 10, 15),
    },
    {
      type: 2 as const,
      title: '五一劳动节客服值班安排',
      content: '<p>五一假期期间客服照常值班，服务时间为 9:00—18:00。</p><p>紧急问题请拨打客服电话。祝您节日愉快！</p>',
      publicTime: daysAgo(6, 14, 0),
    },
    {
      type: 1 as const,
      title: '库存预警功能使用说明',
      content:
        '<h3>库存预警</h3><p>在商品资料中为每个仓库设置库存上下限后，低于下限或高于上限的商品会出现在“库存预警”中。</p><p>请在“信息通知”里查看。</p>',
      publicTime: daysAgo(9, 11, 20),
    },
    {
      type: 2 as const,
      title: '新增客户对账单打印功能',
      content: '<p>销售单详情页新增打印预览，可生成小票样式的对账单，方便与客户核对往来款项。</p>',
      publicTime: daysAgo(12, 16, 40),
    },
    {
      type: 1 as const,
      title: '账户安全提醒',
      content: '<p>请勿将账号密码告知他人。</p><p>如发现异常登录，请及时修改密码并联系客服&lt;400-800-1234&gt;。</p>',
      publicTime: daysAgo(15, 8, 50),
    },
    {
      type: 1 as const,
      title: '期初数据录入指引',
      content: '<p>首次使用请依次录入期初库存、客户期初欠款、供应商期初欠款和账户期初余额。</p><p>期初数据录入后即可开始开单。</p>',
      publicTime: daysAgo(20, 10, 0),
    },
    {
      type: 2 as const,
      title: '服务协议更新公告',
      content: '<p>我们更新了《服务协议》和《隐私政策》，主要调整了数据保存期限的说明。</p><p>继续使用即表示您同意更新后的条款。</p>',
      publicTime: daysAgo(26, 15, 30),
    },
    {
      type: 1 as const,
      title: '盘点功能上线通知',
      content: '<p>库存管理新增盘点单，支持扫码盘点、盘盈盘亏自动生成出入库单。</p>',
      publicTime: daysAgo(33, 9, 0),
    },
    {
      type: 2 as const,
      title: '欢迎使用 Brenzo进销存',
      content: '<p>感谢您选择 Brenzo进销存。</p><p>在“我的”页面可以设置常用功能和业务开关。如有疑问请联系客服。</p>',
      publicTime: daysAgo(45, 9, 0),
    },
  ].map((n, i) => ({ id: i + 1, ...n })),
);

/** The seed: the main account has read three of the older notices, 张三 one. */
export const noticeReads = defineTable<NoticeReadRow>('sysNoticeReads', () => [
  { id: 1, userId: 1, noticeId: 4 },
  { id: 2, userId: 1, noticeId: 7 },
  { id: 3, userId: 1, noticeId: 11 },
  { id: 4, userId: 2, noticeId: 11 },
]);

export function hasRead(userId: number, noticeId: number): boolean {
  return noticeReads.find((r) => r.userId === userId && r.noticeId === noticeId) !== undefined;
}

/** Marks the notice read for the user; marking it again changes nothing. */
export function markRead(userId: number, noticeId: number): void {
  if (!hasRead(userId, noticeId)) noticeReads.insert({ userId, noticeId });
}
