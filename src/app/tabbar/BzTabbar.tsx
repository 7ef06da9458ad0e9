import { memo, Suspense, useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { TabbarContext, TabbarProvider } from '@/core/router/TabbarProvider';
import { afterFirstFrame } from '@/core/startup/firstFrame';
import { tapCode } from '@/core/startup/tapCode';
import { IndexPage, MyPage, StatisticsPage } from './tabPages';
import { FIRST_TAB_GLYPHS, type TabIconName } from './tabGlyphs';
import './BzTabbar.css';

type TabbarLater = typeof import('./tabbarLater');

/** The bar's later code once it has come. */
let later: TabbarLater | null = null;
const laterCode = tapCode(() => import('./tabbarLater').then((m) => (later = m)));

/**
 * The bar's code that its first frame does not draw (`tabbarLater.ts`): asked for once that frame
 * is drawn, and again at a tap while it has not come (a failed load is asked for again).
 */
function useTabbarLater(): { code: TabbarLater | null; want: () => void } {
  const [code, setCode] = useState(later);
  const want = useCallback(() => {
    if (later) return;
    laterCode.load().then(setCode, (e: unknown) => console.error('标签栏组件加载失败', e));
  }, []);
  useEffect(() => afterFirstFrame(want), [want]);
  return { code, want };
}

/** How the active icon moves after a tap: spun, swung (CSS keyframes) or pulsed (`KwPulseAnimationView`), all in the bar's later code. */
type Attention = 'spin' | 'swing' | 'pulse';

interface TabDef {
  label: string;
  icon: TabIconName;
  attention: Attention;
  /** Kept mounted while another tab shows (false: built anew each time its tab is shown). */
  keepAlive: boolean;
  Page: ComponentType;
}

const TABS: readonly TabDef[] = [
  { label: '首页', icon: 'tab/nav_tab_3', attention: 'spin', keepAlive: true, Page: IndexPage },
  { label: '统计', icon: 'tab/nav_tab_1', attention: 'swing', keepAlive: false, Page: StatisticsPage },
  { label: '我的', icon: 'tab/nav_tab_4', attention: 'pulse', keepAlive: true, Page: MyPage },
];

/**
 * The shell a signed-in user lives in: three pages and the bottom bar. Pages change by a tap on
 * the bar only (no swiping). The home and personal pages stay mounted once shown; the statistics
 * page is torn down when its tab is left and built again, loading again, when it is chosen.
 */
export default function BzTabbar() {
  const [provider] = useState(() => new TabbarProvider());
  const current = useSyncExternalStore(provider.subscribe, provider.getSnapshot, provider.getSnapshot);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [lastTapped, setLastTapped] = useState('');
  const [tapCount, setTapCount] = useState(0);
  const [pulsing, setPulsing] = useState(true);

  const tap = useCallback(
    (i: number) => {
      provider.currentIndex = i;
      setShown((s) => (s.has(i) ? s : new Set([...s, i])));
      setPulsing(true);
      setLastTapped(TABS[i].label);
      setTapCount((c) => c + 1);
    },
    [provider],
  );
  const pulseEnded = useCallback(() => setPulsing(false), []);

  return (
    <TabbarContext.Provider value={provider}>
      <div className="bz-tabbar" data-current-tab={TABS[current]?.label}>
        <div className="bz-tabbar-body">
          {TABS.map((t, i) => {
            const active = i === current;
            const mounted = active || (t.keepAlive && shown.has(i));
            if (!mounted) return null;
            const { Page } = t;
            return (
              <section
                key={t.label}
                className="bz-tab-page"
                role="tabpanel"
                aria-label={t.label}
                data-tab={t.label}
                aria-hidden={active ? undefined : true}
                inert={!active}
                style={active ? undefined : { visibility: 'hidden' }}
              >
                <Suspense fallback={<div className="nav-loading" />}>
                  <Page />
                </Suspense>
              </section>
            );
          })}
        </div>
        <TabbarNav current={current} lastTapped={lastTapped} tapCount={tapCount} pulsing={pulsing} onTap={tap} onPulseEnded={pulseEnded} />
      </div>
    </TabbarContext.Provider>
  );
}

interface TabbarNavProps {
  current: number;
  lastTapped: string;
  tapCount: number;
  pulsing: boolean;
  onTap: (index: number) => void;
  onPulseEnded: () => void;
}

/**
 * The bar: a component of its own, so its later code arriving after the first frame redraws the
 * bar alone, not the pages above it.
 */
const TabbarNav = memo(function TabbarNav({ current, lastTapped, tapCount, pulsing, onTap, onPulseEnded }: TabbarNavProps) {
  const { code, want } = useTabbarLater();
  // Its colours follow the look in force (BzTabbar.css): the selected tab in the accent.
  return (
    <nav className="bz-tabbar-bar" role="tablist">
      {TABS.map((t, i) => {
        const active = i === current;
        const animate = active && t.label === lastTapped && (t.attention !== 'pulse' || pulsing);
        return (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={active}
            className="bz-tabbar-item"
            onClick={() => {
              want();
              onTap(i);
            }}
          >
            {active && t.attention === 'pulse' && code ? (
              <span className="bz-tabbar-icon" data-attention={animate ? 'pulse' : undefined}>
                <code.KwPulseAnimationView key={animate ? `a${tapCount}` : 'still'} className="bz-tabbar-pulse" isPlay={animate} onCompleted={onPulseEnded}>
                  {tabIcon(t.icon, true, code)}
                </code.KwPulseAnimationView>
              </span>
            ) : active ? (
              // The active icon, spinning or swinging once after a tap (a new element each
              // tap); a pulse waits for the later code, and plays once it has come.
              <span
                key={animate ? `a${tapCount}` : 'still'}
                className={animate && t.attention !== 'pulse' ? `bz-tabbar-icon bz-attention-${t.attention}` : 'bz-tabbar-icon'}
                data-attention={animate ? t.attention : undefined}
              >
                {tabIcon(t.icon, true, code)}
              </span>
            ) : (
              tabIcon(t.icon, false, code)
            )}
            <span className="bz-tabbar-label">{t.label}</span>
          </button>
        );
      })}
    </nav>
  );
});

/**
 * A tab's icon: its outline, or (`on`) its filled form in the selected colour. A plain function
 * (no component of its own): the bar is part of the home's first frame. A form the first frame
 * does not draw comes with the bar's later code; until then the icon draws its other form.
 */
function tabIcon(name: TabIconName, on: boolean, code: TabbarLater | null) {
  const forms = { ...FIRST_TAB_GLYPHS[name], ...code?.LATER_TAB_GLYPHS[name] };
  return (
    <svg
      className={on ? 'bz-tabbar-on' : 'bz-tabbar-icon bz-tabbar-off'}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={on ? `${name}_on` : name}
      dangerouslySetInnerHTML={{ __html: (on ? (forms.on ?? forms.off) : (forms.off ?? forms.on)) ?? '' }}
    />
  );
}
