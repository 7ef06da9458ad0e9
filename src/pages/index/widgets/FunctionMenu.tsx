import { memo, useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { flushSync } from 'react-dom';
import type { SwiperRef } from 'antd-mobile';
import 'antd-mobile/es/components/swiper/swiper.css';
import { FunctionIcon } from '@/components/icons/FunctionIcons';
import { MenuListData } from '@/core/menu/MenuListData';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { whenIdle } from '@/core/startup/backgroundWork';
import { rowOf } from '../homeModel';
import { GUIDE_STEPS, openAction, type HomeAction } from '../homeTargets';
import { BlankSlot, EntryButton, FunctionButton } from './FunctionButton';

/** The captions of the seven menu tabs, in page order. */
export const MENU_TABS = ['向导', '常用', '进销', '库存', '财务', '报表', '资料'] as const;

const openEntry = (entry: MenuListData) => NavigatorUtils.push(entry.route);

/** One row of four slots: the entries' tiles, then blanks. */
function TileRow({ entries, row }: { entries: readonly MenuListData[]; row: 1 | 2 }) {
  return (
    <div className="menu-row">
      {rowOf(entries, row).map((e, i) => (e ? <EntryButton key={`${i}-${e.id}`} entry={e} onTap={openEntry} /> : <BlankSlot key={`blank-${i}`} />))}
    </div>
  );
}

function MenuCard({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <div className="menu-card">
      <div className="menu-card-title">{title}</div>
      {children}
    </div>
  );
}

/** A group page: the title and the group's tiles in two rows of four. */
export const GroupCard = memo(function GroupCard({ title, entries }: { title: string; entries: readonly MenuListData[] }) {
  return (
    <MenuCard title={title}>
      <TileRow entries={entries} row={1} />
      <TileRow entries={entries} row={2} />
    </MenuCard>
  );
});

function GuideTile({ name }: { name: keyof typeof GUIDE_STEPS }) {
  const s: HomeAction = GUIDE_STEPS[name];
  return <FunctionButton title={s.title} icon={s.icon} bgColor={s.bgColor} titleColor="#000000" iconColor={s.iconColor} onTap={() => openAction(s)} opens={s.route} />;
}

/** An arrow between two guide steps (grey), or a blank slot (white: nothing shows). */
function GuideArrow({ blank = false }: { blank?: boolean }) {
  return <FunctionButton title="" icon="arrow_forward" bgColor="#FFFFFF" titleColor="#000000" iconColor={blank ? '#FFFFFF' : '#AAAAAA'} width={30} />;
}

/** The guide page: the steps of the daily work, in two rows. */
export const GuideCard = memo(function GuideCard() {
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
        <GuideTile name="录商品" />
        <GuideArrow />
        <GuideTile name="采购" />
        <GuideArrow />
        <GuideTile name="销售" />
        <GuideArrow />
        <GuideTile name="查库存" />
      </div>
      <div className="menu-row">
        <GuideTile name="查欠款" />
        <GuideArrow />
        <GuideTile name="看报表" />
        <GuideArrow blank />
        <GuideTile name="仓店期初" />
        <GuideArrow blank />
        <GuideTile name="功能设置" />
      </div>
    </MenuCard>
  );
});

/** The frequent functions: up to eight tiles, or the invitation to choose some. */
export const FrequentCard = memo(function FrequentCard({ entries, onConfigure }: { entries: readonly MenuListData[]; onConfigure: () => void }) {
  return (
    <MenuCard
      title={
        <>
          常用功能
          <button type="button" className="menu-card-settings" aria-label="设置常用功能" onClick={onConfigure}>
            <FunctionIcon name="settings" size={18} color="#323232" />
          </button>
        </>
      }
    >
      {entries.length === 0 ? (
        <div className="menu-empty">
          <div>您还没有配置常用功能</div>
          <button type="button" className="menu-empty-button" onClick={onConfigure}>
            立即配置
          </button>
        </div>
      ) : (
        <TileRow entries={entries} row={1} />
      )}
      <TileRow entries={entries} row={2} />
    </MenuCard>
  );
});

type SwiperModule = typeof import('./menuSwiper');

let swiperModule: SwiperModule | null = null;
let swiperLoading: Promise<SwiperModule> | null = null;

/** Loads the menu's swiper (once; a failed load is tried again next time). */
function loadSwiper(): Promise<SwiperModule> {
  swiperLoading ??= import('./menuSwiper').then(
    (m) => (swiperModule = m),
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
  frequent: readonly MenuListData[];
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
  const Swiper = module?.Swiper;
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
        if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(to.clientY - from.y)) setCurrent((c) => wrap(c + (dx < 0 ? 1 : -1)));
      }
      touched(false);
    },
    onTouchCancel: () => {
      start.current = null;
      touched(false);
    },
  };
  const pages: ReactNode[] = [
    <GuideCard key="guide" />,
    <FrequentCard key="frequent" entries={frequent} onConfigure={onConfigureFrequent} />,
    <GroupCard key="trade" title="采购&销售" entries={MenuListData.caiGouXiaoShou} />,
    <GroupCard key="stock" title="库存" entries={MenuListData.stockFuns} />,
    <GroupCard key="fin" title="财务" entries={MenuListData.finFuns} />,
    <GroupCard key="report" title="报表" entries={MenuListData.report} />,
    <GroupCard key="data" title="资料" entries={MenuListData.ziLiao} />,
  ];
  const page = (i: number) => (
    <div className="menu-page" role="tabpanel" aria-label={MENU_TABS[i]} data-page={i} aria-hidden={i !== current || undefined} inert={i !== current}>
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
                setCurrent(i);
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
          <div className="adm-swiper adm-swiper-horizontal menu-swiper" {...swipe}>
            <div className="adm-swiper-track adm-swiper-track-allow-touch-move">
              <div className="adm-swiper-track-inner">
                {[current, wrap(current - 1), wrap(current + 1)].map((i, n) =>
                  n === 0 || neighbours ? (
                    // The neighbours lie beside the shown page, out of sight, as on the swiper;
                    // nothing moves them before the swiper has come, so the browser neither
                    // lays them out nor paints them until one is shown.
                    <div key={i} className={`adm-swiper-slide${n === 0 ? ' adm-swiper-slide-active' : ' menu-slide-aside'}`} style={n === 0 ? undefined : { position: 'absolute', transform: `translateX(${n === 1 ? -100 : 100}%)` }}>
                      <div className="adm-swiper-item">{page(i)}</div>
                    </div>
                  ) : null,
                )}
              </div>
            </div>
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
