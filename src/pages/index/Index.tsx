import { useCallback, useEffect, useRef, useState } from 'react';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { functionIcon } from '@/components/icons/FunctionIcons';
import { useUinfo } from '@/core/auth/UinfoProvider';
import { getConfig } from '@/core/config';
import { isWebAddress } from '@/core/utils/KwImageUtils';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { tapCode } from '@/core/startup/tapCode';
import { useEntry } from '@/core/router/pageContext';
import { figuresOf, nextFigures, TODAY_DEFAULTS, WEEK_DEFAULTS } from './homeModel';
import { earlyReplyIn, homeRequest, takeEarlyHomeRequests, type EarlyReply } from './homeRequests';
import { navigate, openAction, QUICK_ACTIONS } from './homeTargets';
import { FunctionButton } from './widgets/FunctionButton';
import { FunctionMenu } from './widgets/FunctionMenu';
import { PurchaseCard, TodayCard } from './widgets/HomeCards';
import { useLaterWidgets, whenLaterWidgets } from './widgets/laterWidgets';
import './index.css';

const ignore = () => {};

/**
 * The avatar's stand-in (the "tx" picture), drawn in the page: the start fetches no picture for
 * it and the browser builds no picture document. A user's own picture comes through
 * `KwNetworkImage` (with the same stand-in while it loads) once the later widgets have come: the
 * picture itself comes from the network after the first frame anyway.
 */
const AVATAR_STAND_IN = '<rect width="100" height="100" fill="#E8F5E1"/><circle cx="50" cy="38" r="17" fill="#9BCB86"/><path d="M18 92c3-19 16-30 32-30s29 11 32 30z" fill="#9BCB86"/>';

// Asked for at the first tap: loaded earlier, it would run beside the preload of the pages.
const taps = tapCode(() => import('./homeTaps'));

/**
 * A failure of a home request speaks: the server entry already shows the message of most server
 * refusals (`shown`); a 400 and a transport failure it leaves to the screen.
 */
function speak(o: { shown: boolean; message: string }): void {
  if (!o.shown) KwProgressHUD.showError(o.message);
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The home screen: the user bar with the quick buttons, the function menu, today's and the week's figures, customer service. */
export default function Index() {
  const uinfo = useUinfo();
  const [stored] = useState(() => KwAESStorageUtils.getModel(StorageKeys.UserInfo));
  const [visible, setVisible] = useState(() => KwAESStorageUtils.getBool(StorageKeys.isOpenEye));
  const entry = useEntry();
  // The figures and the frequent functions of early replies already in are drawn in the first
  // frame (the set-up below takes the same replies and keeps what is shown).
  const [today, setToday] = useState(() => {
    const r = earlyReplyIn(entry?.id, 'today');
    return r ? figuresOf(TODAY_DEFAULTS, r.result) : TODAY_DEFAULTS;
  });
  const [week, setWeek] = useState(() => {
    const r = earlyReplyIn(entry?.id, 'week');
    return r ? figuresOf(WEEK_DEFAULTS, r.result) : WEEK_DEFAULTS;
  });
  // The frequent functions' reply as it came (its result; null without one): the menu's page
  // that shows them reads it with the catalogue, both after the first frame.
  const [frequent, setFrequent] = useState<unknown>(() => earlyReplyIn(entry?.id, 'frequent')?.result ?? null);
  const seq = useRef({ today: 0, week: 0, frequent: 0 });
  // The customer-service card lies below the fold of a phone's screen (under the tab bar of one
  // 844 high): its code comes after the first frame, so that frame neither loads, lays out nor
  // paints it and its picture.
  const later = useLaterWidgets();

  // Each load counts itself; a reply that a newer load of the same figures has overtaken is dropped.
  // A code-401 reply has opened the sign-in page: nothing more happens here.
  const getSaleInfo = useCallback((done?: (ok: boolean) => void, early?: EarlyReply) => {
    const n = ++seq.current.today;
    void homeRequest('today', early).then((o) => {
      if (o.ok) {
        if (n === seq.current.today) setToday((shown) => nextFigures(shown, TODAY_DEFAULTS, o.result));
        done?.(true);
      } else if (o.code !== 401) {
        speak(o);
        done?.(false);
      }
    });
  }, []);

  const getPurchseInfo = useCallback((done?: (ok: boolean) => void, early?: EarlyReply) => {
    const n = ++seq.current.week;
    void homeRequest('week', early).then((o) => {
      if (o.ok) {
        if (n === seq.current.week) setWeek((shown) => nextFigures(shown, WEEK_DEFAULTS, o.result));
        done?.(true);
      } else if (o.code !== 401) {
        speak(o);
        done?.(false);
      }
    });
  }, []);

  const getUserChangyongFunMenuList = useCallback((early?: EarlyReply) => {
    const n = ++seq.current.frequent;
    void homeRequest('frequent', early).then((o) => {
      if (o.ok) {
        if (n !== seq.current.frequent) return;
        // The early reply the first frame took arrives again here: the same result, no new drawing.
        setFrequent(o.result);
        // The user's own frequent functions are the likeliest taps: their pages load first.
        whenLaterWidgets((w) => w.preloadFirst(w.frequentEntriesOf(o.result).map((e) => e.route)));
      } else if (o.code !== 401) {
        if (n === seq.current.frequent) setFrequent(null);
        speak(o);
      }
    });
  }, []);

  // Set-up, once (also under the development double run): the four requests, without waiting.
  // A start that chose the home has sent them already; the page takes their replies.
  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    const early = takeEarlyHomeRequests(entry?.id);
    getSaleInfo(undefined, early?.get('today'));
    getPurchseInfo(undefined, early?.get('week'));
    getUserChangyongFunMenuList(early?.get('frequent'));
    // The update check's code comes with what loads after the first frame.
    if (!early) void import('@/core/update/appUpdate').then((m) => m.checkUpdateVersion());
    // The preload of the likeliest pages comes with the widgets the first frame does not show.
    whenLaterWidgets((w) => w.preloadHomeTargets());
  }, [entry, getSaleInfo, getPurchseInfo, getUserChangyongFunMenuList]);

  const toggleEye = () => {
    const next = !visible;
    setVisible(next);
    KwAESStorageUtils.saveBool(StorageKeys.isOpenEye, next);
  };

  // "刷新成功" only once both replies have succeeded, in whichever order they arrive.
  const refresh = () => {
    let left = 2;
    let failed = false;
    const done = (ok: boolean) => {
      if (!ok) failed = true;
      left -= 1;
      if (left === 0 && !failed) KwProgressHUD.showSuccess('刷新成功');
    };
    getSaleInfo(done);
    getPurchseInfo(done);
  };

  // Kept the same across renders, so a figure's reply does not redraw the menu.
  const configureFrequent = useCallback(
    () =>
      navigate(({ NavigatorUtils }) =>
        NavigatorUtils.pushResult('/changyong_fun', (result) => {
          if (String(result) === 'ok') getUserChangyongFunMenuList();
        }),
      ),
    [getUserChangyongFunMenuList],
  );

  // While the provider still holds "Welcome" nobody signed in during this run: the stored record speaks.
  const name = uinfo.account === 'Welcome' ? textOf(stored?.realName) : uinfo.realName;
  const avatar = uinfo.avatar !== '' ? uinfo.avatar : stored?.avatar != null ? textOf(stored.avatar) : '';
  const openPersonal = () => navigate(({ NavigatorUtils }) => NavigatorUtils.pushResult('/personal', ignore));

  return (
    <div className="home-page">
      <header className="home-bar">
        <div className="home-bar-top">
          <button type="button" className="home-bar-user" onClick={openPersonal} aria-label={name === "" ? "个人资料" : undefined}>
            {later && isWebAddress(avatar) ? (
              <later.KwNetworkImage imageUrl={avatar} placeholder="tx" width={32} height={32} radius={16} className="home-avatar" />
            ) : (
              // Clipped as `KwNetworkImage` clips its pictures.
              <span className="home-avatar home-avatar-box" aria-hidden="true">
                <svg className="home-avatar-stand-in" viewBox="0 0 100 100" dangerouslySetInnerHTML={{ __html: AVATAR_STAND_IN }} />
              </span>
            )}
            <span className="home-bar-name">{name}</span>
          </button>
          <button type="button" className="home-bar-bell" aria-label="消息" onClick={() => navigate(({ NavigatorUtils }) => NavigatorUtils.push('/alert'))}>
            {functionIcon({ name: 'notifications', size: 24, color: '#FFFFFF' })}
          </button>
        </div>
        <nav className="home-quick" aria-label="快捷功能">
          {QUICK_ACTIONS.map((a) => (
            <FunctionButton key={a.title} title={a.title} icon={a.icon} bgColor={a.bgColor} titleColor="#FFFFFF" iconColor={a.iconColor} onTap={() => openAction(a)} opens={a.route} />
          ))}
        </nav>
      </header>
      <main className="home-body">
        <FunctionMenu frequent={frequent} onConfigureFrequent={configureFrequent} />
        <TodayCard
          figures={today}
          visible={visible}
          onToggleEye={toggleEye}
          onRefresh={refresh}
          onHelp={() => taps.run(({ showTodayHelp }) => showTodayHelp())}
        />
        <PurchaseCard
          figures={week}
          visible={visible}
          onHelp={() => taps.run(({ showPurchaseHelp }) => showPurchaseHelp())}
        />
        {later && (
          <later.ServiceCard onCall={() => taps.run(({ showCallPhoneDialog }) => showCallPhoneDialog(getConfig('supportPhone')))} />
        )}
        <div className="home-end" />
      </main>
    </div>
  );
}
