/** The texts of the pull-to-refresh lists' load-more footer, by footer state. */
export interface RefreshFooterTexts {
  /** While pulling. */
  idle: string;
  /** Pulled far enough. */
  armed: string;
  /** Ready and while loading. */
  loading: string;
  loaded: string;
  noMore: string;
  failed: string;
  /** The message line; "%T" stands for the time of the last load. */
  message: string;
}

const FOOTER_TEXTS: RefreshFooterTexts = {
  idle: '上拉加载',
  armed: '释放刷新',
  loading: '加载中...',
  loaded: '加载完成',
  noMore: '没有更多',
  failed: '加载失败',
  message: '最后更新于 %T',
};

let current: RefreshFooterTexts | null = null;

/** The app-wide default footer texts, once `initRefreshFooter` has run (null before). */
export function refreshFooterTexts(): RefreshFooterTexts | null {
  return current;
}

/** The message line for a load at `time` ("最后更新于 " and the hours and minutes). */
export function refreshFooterMessage(time: Date, texts: RefreshFooterTexts = FOOTER_TEXTS): string {
  const hh = String(time.getHours()).padStart(2, '0');
  const mm = String(time.getMinutes()).padStart(2, '0');
  return texts.message.replace('%T', `${hh}:${mm}`);
}

/** Sets the default load-more footer of the pull-to-refresh lists, after the next frame is drawn. */
export function initRefreshFooter(): void {
  const apply = () => {
    current = { ...FOOTER_TEXTS };
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(apply, 0));
  else setTimeout(apply, 0);
}

/** Test hook. */
export function resetRefreshFooter(): void {
  current = null;
}
