import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { flushSync } from 'react-dom';
import type { SwiperRef } from 'antd-mobile';
import { whenIdle } from '@/core/startup/backgroundWork';
import { GUIDE_STEPS, openAction, type HomeAction } from '../homeTargets';
import { FunctionButton } from './FunctionButton';
import { loadLaterWidgets, runWithLaterWidgets, useLaterWidgets } from './laterWidgets';
import { MenuCard } from './MenuCard';

/** The captions of the seven menu tabs, in page order. */
export const MENU_TABS = ['向导', '常用', '进销', '库存', '财务', '报表', '资料'] as const;

/*
 * The guide's tiles, arrows and blanks are plain functions rather than components: the guide is
 * part of the home's first frame, and React then builds fewer pieces for it.
 */

function guideTile(name: keyof typeof GUIDE_STEPS) {
  const s: HomeAction = GUIDE_STEPS[name];
  return <FunctionButton title={s.title} icon={s.icon} bgColor={s.bgColor} titleColor="#000000" iconColor={s.iconColor} onTap={() => openAction(s)} opens={s.route} />;
}

/** An arrow between two guide steps (grey). */
const guideArrow = () => <FunctionButton title="" icon="arrow_forward" bgColor="#FFFFFF" titleColor="#000000" iconColor="#AAAAAA" width={30} />;

/** A blank slot of an arrow's size: nothing shows. */
const guideBlank = () => <span className="menu-guide-blank" aria-hidden="true" />;

/** The guide page: the steps of the daily work, in two rows. */
const GuideCard = memo(function GuideCard() {
  return (
    <MenuCard
      title={
        <>
          操作向导
          <span className="menu-card-hint">右滑可切换至常用及更多功能</span>
        </>
      }
    >
      <div className="menu-row">
        {guideTile('录商品')}
        {guideArrow()}
        {guideTile('采购')}
        {guideArrow()}
        {guideTile('销售')}
        {guideArrow()}
        {guideTile('查库存')}
      </div>
      <div className="menu-row">
        {guideTile('查欠款')}
        {guideArrow()}
        {guideTile('看报表')}
        {guideBlank()}
        {guideTile('仓店期初')}
        {guideBlank()}
        {guideTile('功能设置')}
      </div>
    </MenuCard>
  );
});

type SwiperModule = typeof import('./menuSwiper');

let swiperModule: SwiperModule | null = null;
let swiperLoading: Promise<SwiperModule> | null = null;

/** Loads the menu's swiper (once; a failed load is tried again next time). */
function loadSwiper(): Promise<SwiperModule> {
  // It draws every page: the pages after the guide come with it.
  swiperLoading ??= Promise.all([import('./menuSwiper'), loadLaterWidgets()]).then(
    ([m]) => (swiperModule = m),
    (e: unknown) => {
      swiperLoading = null;
      throw e;
    },
  );
  return swiperLoading;
}

/**
 * The swiper's module, asked for by `want` (the menu is first touched: a tab, or a finger moving
 * sideways on the pages): at once when it has loaded already. It takes over the menu only while
 * no finger is on the pages (`touching`), so a swipe begun without it ends as it began.
 */
function useSwiperModule() {
  const [module, setModule] = useState(swiperModule);
  const arrived = useRef<SwiperModule | null>(null);
  const touching = useRef(false);
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const takeOver = useCallback(() => {
    if (arrived.current && !touching.current && live.current) setModule(arrived.current);
  }, []);
  const want = useCallback(() => {
    if (swiperModule && arrived.current) return;
    loadSwiper().then(
      (m) => {
        arrived.current = m;
        takeOver();
      },
      (e: unknown) => console.error('菜单滑动组件加载失败', e),
    );
  }, [takeOver]);
  const touched = useCallback(
    (down: boolean) => {
      touching.current = down;
      if (!down) takeOver();
    },
    [takeOver],
  );
  return { module, want, touched };
}

/** A sideways finger move longer than this (px), and longer than the move up or down, is a swipe. */
const SWIPE_PX = 40;

export interface FunctionMenuProps {
  /** The result of the frequent functions' reply (null while there is none). */
  frequent: unknown;
  onConfigureFrequent: () => void;
}

/**
 * The tab bar and, below it, the seven menu pages on a looping swiper. A tab tap moves the swiper;
 * a page change (by a swipe or a tap) selects its tab.
 */
function FunctionMenuPages({ frequent, onConfigureFrequent }: FunctionMenuProps) {
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // The home's first frame draws the shown page alone, in the swiper's markup; its neighbours
  // follow when the browser is idle. The swiper's code loads when the menu is first touched; a
  // tab tap or a swipe changes the page at once until it has come.
  const { module, want, touched } = useSwiperModule();
  // The pages after the guide come after the first frame, in a chunk of their own; a tab tap or a
  // swipe that would show one before they have come changes the page once they do.
  const later = useLaterWidgets();
  const others = useMemo(() => later?.otherMenuPages(frequent, onConfigureFrequent) ?? [], [later, frequent, onConfigureFrequent]);
  const Swiper = later ? module?.Swiper : undefined;
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => whenIdle(() => setNeighbours(true)), []);
  // Once the swiper is there it draws the shown page and its two neighbours (a drag reveals
  // them); the other pages follow when the browser is idle, or at once when a tab is tapped.
  const [allPages, setAllPages] = useState(false);
  useEffect(() => (Swiper ? whenIdle(() => setAllPages(true)) : undefined), [Swiper]);
  const near = (i: number) => {
    const d = Math.abs(i - current);
    return Math.min(d, MENU_TABS.length - d) <= 1;
  };
  const wrap = (i: number) => (i + MENU_TABS.length) % MENU_TABS.length;
  const start = useRef<{ x: number; y: number } | null>(null);
  const swipe = {
    onTouchStart: (e: TouchEvent) => {
      touched(true);
      start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
    },
    onTouchMove: (e: TouchEvent) => {
      const from = start.current;
      if (from && Math.abs(e.touches[0].clientX - from.x) > 10) want();
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const to = e.changedTouches[0];
      if (from && to) {
        const dx = to.clientX - from.x;
        const step = dx < 0 ? 1 : -1;
        if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(to.clientY - from.y)) runWithLaterWidgets(() => setCurrent((c) => wrap(c + step)));
      }
      touched(false);
    },
    onTouchCancel: () => {
      start.current = null;
      touched(false);
    },
  };
  const pages: ReactNode[] = [<GuideCard key="guide" />, ...others];
  // A page before the swiper has come: the shown one, or (`aside`, -1 or 1) a neighbour beside it.
  const page = (i: number, aside = 0) => (
    <div
      key={i}
      className={aside === 0 ? 'menu-page' : 'menu-page menu-slide-aside'}
      style={aside === 0 ? undefined : { transform: `translateX(${aside * 100}%)` }}
      role="tabpanel"
      aria-label={MENU_TABS[i]}
      data-page={i}
      aria-hidden={i !== current || undefined}
      inert={i !== current}
    >
      {pages[i]}
    </div>
  );
  return (
    <>
      <div className="menu-tabs" role="tablist" onPointerDown={want}>
        {MENU_TABS.map((caption, i) => (
          <button
            key={caption}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={`menu-tab${i === current ? ' is-selected' : ''}`}
            onClick={() => {
              if (!Swiper) {
                runWithLaterWidgets(() => setCurrent(i));
                return;
              }
              flushSync(() => setAllPages(true));
              swiper.current?.swipeTo(i);
            }}
          >
            {caption}
          </button>
        ))}
      </div>
      <div className="menu-pages">
        {Swiper ? (
          <Swiper ref={swiper} loop defaultIndex={current} indicator={false} onIndexChange={setCurrent} className="menu-swiper">
            {pages.map((p, i) => (
              <Swiper.Item key={i}>
                <div className="menu-page" role="tabpanel" aria-label={MENU_TABS[i]} data-page={i} aria-hidden={i !== current || undefined} inert={i !== current}>
                  {allPages || near(i) ? p : null}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        ) : (
          // The pages in a box of the swiper's size, which clips them as the swiper does. The
          // neighbours lie beside the shown page, out of sight, as on the swiper; nothing moves
          // them before the swiper has come, so the browser neither lays them out nor paints
          // them until one is shown.
          <div className="menu-swiper menu-still" {...swipe}>
            {page(current)}
            {neighbours && page(wrap(current - 1), -1)}
            {neighbours && page(wrap(current + 1), 1)}
          </div>
        )}
        <div className="menu-markers" aria-hidden="true">
          {MENU_TABS.map((caption, i) => (
            <span key={caption} className={`menu-marker${i === current ? ' is-current' : ''}`} />
          ))}
        </div>
      </div>
    </>
  );
}

/** The menu, drawn again only when its own values change (not on every figure of the home). */
export const FunctionMenu = memo(FunctionMenuPages);
