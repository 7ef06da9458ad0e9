/*
 * Holds the data and the rules of the sample chat list. A row's `type` decides through
 * `swipeKindOf` which actions a swipe uncovers, and its `title` decides through `routeOfRow` which
 * page a tap opens. `fromJson` and `toJson` convert between a row and a plain record, so a row can
 * pass through an untyped callback and be read back.
 */
import { MAIL_TITLE, PERSON_NAMES, SERVICE_TEAM_TITLE, STEP_COUNT_TITLE } from './sampleTexts';

/** One row of the sample chat list. */
export interface WxHomeModel {
  title?: string;
  subtitle?: string;
  img?: string;
  time?: string;
  isNew?: boolean;
  /** "0" no actions, "1" delete, "2" mark unread and delete, "3" unfollow and delete. */
  type?: string;
}

/**
 * Lets strings through and turns other values into undefined instead of converting them: a title
 * of 5 is lost, not shown as "5".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * Shares its name with the interface above; one import brings in both the type and this converter.
 */
export const WxHomeModel = {
  fromJson(json: unknown): WxHomeModel {
    // Null and primitives are read as an empty record, so they give a row with its fields
    // undefined rather than an exception.
    const m = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return {
      title: text(m.title),
      subtitle: text(m.subtitle),
      img: text(m.img),
      time: text(m.time),
      isNew: typeof m.isNew === 'boolean' ? m.isNew : undefined,
      type: text(m.type),
    };
  },
  toJson(m: WxHomeModel): Record<string, unknown> {
    // Unset fields stay in the record as undefined; `JSON.stringify` would leave them out.
    return { title: m.title, subtitle: m.subtitle, img: m.img, time: m.time, isNew: m.isNew, type: m.type };
  },
};

export interface SwipeKind {
  actions: readonly string[];
  /**
   * A fraction, not pixels: 0.4 of a 300px row is 120px. The kinds with actions use 0.2 for each
   * one.
   */
  share: number;
}

/** The swipe actions of a row kind and the share of the row's width they take. */
export function swipeKindOf(type: string | undefined): SwipeKind {
  switch (type) {
    case '0':
      // Just above zero: on a 400px row it comes to 0.004px.
      return { actions: [], share: 0.00001 };
    case '1':
      return { actions: ['删除'], share: 0.2 };
    case '2':
      return { actions: ['标为未读', '删除'], share: 0.4 };
    case '3':
      return { actions: ['不再关注', '删除'], share: 0.4 };
    default:
      return { actions: [], share: 0.4 };
  }
}

/** The nine demo rows, in order. */
export const WX_HOME_ROWS: readonly WxHomeModel[] = [
  { title: 'Demo 列表', subtitle: '点击跳转demo列表', img: 'assets/images/ic_demo1.png', time: '', isNew: false, type: '0' },
  { title: STEP_COUNT_TITLE, subtitle: '[应用消息]', img: 'assets/images/chat/ic_motion.png', time: '22:23', isNew: true, type: '1' },
  { title: '订阅号消息', subtitle: '新闻联播开始啦', img: 'assets/images/chat/ic_subscription.png', time: '19:00', isNew: true, type: '1' },
  { title: MAIL_TITLE, subtitle: '您有一封新的邮件，请前往查收', img: 'assets/images/chat/ic_mail.png', time: '17:30', isNew: false, type: '3' },
  { title: PERSON_NAMES[0], subtitle: '欢迎欢迎', img: 'assets/images/picture/touxiang_1.jpeg', time: '17:30', isNew: false, type: '2' },
  { title: PERSON_NAMES[1], subtitle: 'hello', img: 'assets/images/picture/touxiang_2.jpeg', time: '17:30', isNew: false, type: '2' },
  { title: PERSON_NAMES[2], subtitle: '[图片]', img: 'assets/images/picture/touxiang_3.jpeg', time: '17:30', isNew: false, type: '2' },
  { title: PERSON_NAMES[3], subtitle: '[动画表情]', img: 'assets/images/picture/touxiang_4.jpeg', time: '17:30', isNew: false, type: '2' },
  { title: SERVICE_TEAM_TITLE, subtitle: '安全登录提醒', img: 'assets/images/chat/ic_service.png', time: '2020/8/8', isNew: false, type: '1' },
];

/** The route a tapped row opens: the titles are compared in this order, anything else opens the demo list. */
export function routeOfRow(title: string | undefined): string {
  if (title === 'Demo 列表') return 'DemoListPage';
  if (title === MAIL_TITLE) return 'WxQQMessagePage';
  // This literal repeats a title in `WX_HOME_ROWS`. If just one of the two is changed, the row
  // falls through to the demo list.
  if (title === '订阅号消息') return 'WxSubscriptionNumberPage';
  if (title === STEP_COUNT_TITLE) return 'WxMotionPage';
  return 'DemoListPage';
}
