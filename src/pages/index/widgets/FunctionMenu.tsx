import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { SwiperRef } from 'antd-mobile';
import 'antd-mobile/es/components/swiper/swiper.css';
import { afterFirstFrame } from '@/core/startup/firstFrame';
import { FunctionIcon } from '@/components/icons/FunctionIcons';
import { MenuListData } from '@/core/menu/MenuListData';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { rowOf } from '../homeModel';
import { GUIDE_STEPS, openAction, whenIdle, type HomeAction } from '../homeTargets';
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
export function GroupCard({ title, entries }: { title: string; entries: readonly MenuListData[] }) {
  return (
    <MenuCard title={title}>
      <TileRow entries={entries} row={1} />
      <TileRow entries={entries} row={2} />
    </MenuCard>
  );
}

function GuideTile({ name }: { name: keyof typeof GUIDE_STEPS }) {
  const s: HomeAction = GUIDE_STEPS[name];
  return <FunctionButton title={s.title} icon={s.icon} bgColor={s.bgColor} titleColor="#000000" iconColor={s.iconColor} onTap={() => openAction(s)} opens={s.route} />;
}

/** An arrow between two guide steps (grey), or a blank slot (white: nothing shows). */
function GuideArrow({ blank = false }: { blank?: boolean }) {
  return <FunctionButton title="" icon="arrow_forward" bgColor="#FFFFFF" titleColor="#000000" iconColor={blank ? '#FFFFFF' : '#AAAAAA'} width={30} />;
}

/** The guide page: the steps of the daily work, in two rows. */
export function GuideCard() {
  return (
    <MenuCard
      title={
        <>
          <span>操作向导</span>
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
}

/** The frequent functions: up to eight tiles, or the invitation to choose some. */
export function FrequentCard({ entries, onConfigure }: { entries: readonly MenuListData[]; onConfigure: () => void }) {
  return (
    <MenuCard
      title={
        <>
          <span className="menu-card-grow">常用功能</span>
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
}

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

/** The swiper's module once it has loaded: at once when it has, else once the first screen is drawn. */
function useSwiperModule(): SwiperModule | null {
  const [module, setModule] = useState(swiperModule);
  useEffect(() => {
    if (module) return;
    let live = true;
    afterFirstFrame(() =>
      loadSwiper().then(
        (m) => live && setModule(m),
        (e: unknown) => console.error('菜单滑动组件加载失败', e),
      ),
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module;
}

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
  // Until the swiper's code has come, the shown page is drawn alone in the swiper's markup; a
  // tab tap then changes it at once.
  const Swiper = useSwiperModule()?.Swiper;
  // The home's first frame draws the shown page and its two neighbours (a swipe reveals them);
  // the other pages follow when the browser is idle, or at once when a tab is tapped.
  const [allPages, setAllPages] = useState(false);
  useEffect(() => whenIdle(() => setAllPages(true)), []);
  const near = (i: number) => {
    const d = Math.abs(i - current);
    return Math.min(d, MENU_TABS.length - d) <= 1;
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
  return (
    <>
      <div className="menu-tabs" role="tablist">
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
            <span className="menu-tab-label">{caption}</span>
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
          <div className="adm-swiper adm-swiper-horizontal menu-swiper">
            <div className="adm-swiper-track adm-swiper-track-allow-touch-move">
              <div className="adm-swiper-track-inner">
                <div className="adm-swiper-slide adm-swiper-slide-active">
                  <div className="adm-swiper-item">
                    <div className="menu-page" role="tabpanel" aria-label={MENU_TABS[current]} data-page={current}>
                      {pages[current]}
                    </div>
                  </div>
                </div>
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
