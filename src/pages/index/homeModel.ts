/** A figures map as the home cards hold it: each value as the server sent it (a number, or a text). */
export type Figures<K extends string> = Readonly<Record<K, number | string>>;

export type TodayKey = 'saleAmount' | 'amountGive' | 'billCount' | 'profit';
export type WeekKey = 'purchaseAmount' | 'billCount';

export const TODAY_DEFAULTS: Figures<TodayKey> = Object.freeze({ saleAmount: 0, amountGive: 0, billCount: 0, profit: 0 });
export const WEEK_DEFAULTS: Figures<WeekKey> = Object.freeze({ purchaseAmount: 0, billCount: 0 });

/**
 * The figures of a reply's `result`: every key read keeps its default when the reply lacks it,
 * sends null or something that is neither a number nor a text.
 */
export function figuresOf<K extends string>(defaults: Figures<K>, result: unknown): Figures<K> {
  const r = result && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : {};
  const out = { ...defaults } as Record<K, number | string>;
  (Object.keys(defaults) as K[]).forEach((k) => {
    const v = r[k];
    if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string') out[k] = v;
  });
  return out;
}

/**
 * The figures of a reply, or `shown` itself when they are the same ones (the early reply the
 * first frame drew arrives again at the set-up): the card is then not drawn again.
 */
export function nextFigures<K extends string>(shown: Figures<K>, defaults: Figures<K>, result: unknown): Figures<K> {
  const next = figuresOf(defaults, result);
  return (Object.keys(defaults) as K[]).every((k) => Object.is(shown[k], next[k])) ? shown : next;
}

/** The text of one figure: "***" while amounts are hidden, else the value as JavaScript writes it (100.00 arrives as 100). */
export function figureText(value: number | string, visible: boolean): string {
  if (!visible) return '***';
  return typeof value === 'number' ? String(value) : value;
}
