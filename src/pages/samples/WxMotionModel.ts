import { MOMENTS_HEADER_HEIGHT, momentsLayout } from './scrollRules';

/**
 * The step-count notices and the day's ranking: the records, the order of the ranking and the
 * rule that ties the ranking's header and bar to the list's offset.
 */

export interface WxMotionModel {
  time?: string;
  ranking?: string;
  steps?: string;
  img?: string;
  text?: string;
  color?: string;
}

const GREEN = '#00AE5B';
const ORANGE = '#FF8B22';

/** The five notices; below 10000 steps green, else orange. */
export const MOTION_NOTICES: readonly WxMotionModel[] = [
  { time: '2020年5月8日 22:10', ranking: '10', steps: '2861', img: 'assets/images/picture/touxiang_1.jpeg', text: '夺得05月08日排行榜冠军', color: GREEN },
  { time: '2020年6月6日 22:22', ranking: '3', steps: '12180', img: 'assets/images/picture/touxiang_2.jpeg', text: '夺得6月6日排行榜冠军', color: ORANGE },
  { time: '2020年7月12日 21:45', ranking: '1', steps: '15032', img: 'assets/images/picture/touxiang_3.jpeg', text: '夺得7月12日排行榜冠军', color: ORANGE },
  { time: '2020年8月8日 22:05', ranking: '5', steps: '8426', img: 'assets/images/picture/touxiang_4.jpeg', text: '夺得8月8日排行榜冠军', color: GREEN },
  { time: '2020年9月20日 22:30', ranking: '2', steps: '10560', img: 'assets/images/picture/touxiang_5.jpeg', text: '夺得9月20日排行榜冠军', color: ORANGE },
];

export interface WxMotionTopModel {
  id: number;
  name?: string;
  color: string;
  steps?: number;
  isStar?: boolean;
  starNum?: number;
  isOwn?: boolean;
}

const int = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);

/** One entry of the asset; null when it lacks `id` or `color`, which it cannot be shown without. */
export function motionTopFromJson(json: unknown): WxMotionTopModel | null {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  const m = json as Record<string, unknown>;
  const id = int(m.id);
  if (id === undefined || typeof m.color !== 'string') return null;
  return {
    id,
    name: typeof m.name === 'string' ? m.name : undefined,
    color: m.color,
    steps: int(m.steps),
    isStar: typeof m.isStar === 'boolean' ? m.isStar : undefined,
    starNum: int(m.starNum),
    isOwn: typeof m.isOwn === 'boolean' ? m.isOwn : undefined,
  };
}

/** The entries as shown: each own entry taken out and put in front as the list is walked (the last one ends first). */
export function arrangeRanking(data: unknown): WxMotionTopModel[] {
  const entries = (Array.isArray(data) ? data : []).map(motionTopFromJson).filter((e): e is WxMotionTopModel => e !== null);
  const out: WxMotionTopModel[] = [];
  for (const e of entries) if (e.isOwn === true) out.unshift(e);
  for (const e of entries) if (e.isOwn !== true) out.push(e);
  return out;
}

/** The heart tapped: the star flips and the count follows it. */
export function toggleStar(entry: WxMotionTopModel): WxMotionTopModel {
  const isStar = !(entry.isStar ?? false);
  return { ...entry, isStar, starNum: (entry.starNum ?? 0) + (isStar ? 1 : -1) };
}

/** The colour of a step count: green up to 10000, orange above. */
export function stepsColor(steps: number | undefined): string {
  return (steps ?? 0) > 10000 ? 'orange' : '#00AE5B';
}

export const MOTION_HEADER_HEIGHT = MOMENTS_HEADER_HEIGHT;

export interface MotionTopLayout {
  /** The header picture's height. */
  imgHeight: number;
  /** The bar's background opacity, 0 to 1. */
  appbarOpacity: number;
}

/** The header and bar at a list offset, as the moments feeds lay theirs out (`momentsLayout`). */
export function motionTopLayout(offset: number, navHeight: number): MotionTopLayout {
  const { headerHeight, appBarAlpha } = momentsLayout(offset, navHeight);
  return { imgHeight: headerHeight, appbarOpacity: appBarAlpha };
}
