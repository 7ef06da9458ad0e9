/*
 * Shows the stored user record as a card, with a strip of shortcuts and cells that open further
 * pages. The card is drawn from a copy of the record held in state, so it changes only when that
 * copy is read again: after a page opened from here closes with "ok", or when the tab is selected
 * again. Shortcuts are resolved to routes by their visible text. Pulling the list past its top
 * sets the height of a band element.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTabbarIndex } from '@/core/router/TabbarProvider';
import { KwSetCell } from '@/components/form/KwSetCell';
import { ArrowRightIcon } from '@/components/icons/CommonIcons';
import { FemaleIcon, MaleIcon } from '@/components/icons/AccountIcons';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { KwSlideMenuView } from '@/components/gestures/KwSlideMenuView';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { isMale, readUserRecord, textOf, type UserRecord } from './userRecord';
import './bzMyPage.css';

/** The tab's position in the shell. */
export const MY_TAB_INDEX = 2;

/**
 * The index signature lets an entry carry further keys, whose values stay `unknown` until checked.
 */
export interface Shortcut {
  /**
   * Both the visible caption and the key into SHORTCUT_ROUTES, so renaming a shortcut means
   * changing both tables together.
   */
  text: string;
  image: string;
  [key: string]: unknown;
}

/** The shortcut strip, fixed: each text opens its list. */
export const SHORTCUTS: readonly Shortcut[] = [
  { text: '客户', image: 'assets/bz/img/myfun/customer.png' },
  { text: '供应商', image: 'assets/bz/img/myfun/supplier.png' },
  { text: '商品', image: 'assets/bz/img/myfun/product.png' },
  { text: '仓库', image: 'assets/bz/img/myfun/warehouse.png' },
  { text: '结算账户', image: 'assets/bz/img/myfun/account.png' },
  { text: '角色管理', image: 'assets/bz/img/myfun/role.png' },
  { text: '用户管理', image: 'assets/bz/img/myfun/user.png' },
  { text: '计量单位', image: 'assets/bz/img/myfun/unit.png' },
];

/**
 * Keys must equal the `text` values of SHORTCUTS character for character; a caption without an
 * entry here gets no route, and tapping it does nothing.
 */
const SHORTCUT_ROUTES: Readonly<Record<string, string>> = {
  客户: '/material/customer',
  供应商: '/material/supplier',
  商品: '/material/product',
  仓库: '/material/warehouse',
  结算账户: '/material/balanceaccount',
  角色管理: '/role/index',
  用户管理: '/user/index',
  计量单位: '/material/unit',
};

/** The route a shortcut opens, chosen by its text. */
export function shortcutRoute(text: string): string | undefined {
  // The Record type promises a string for every key, yet an unlisted text gives undefined, which
  // the wider return type passes on to the caller.
  return SHORTCUT_ROUTES[text];
}

function CellImage({ image }: { image: string }) {
  return <KwAssetImage image={image} width={22} height={22} />;
}

/** The personal tab: the user card, the shortcuts and the personal pages. */
export default function BzMyPage() {
  // The function itself is handed over, not its result, so React calls it for the first render
  // only. It may yield null, hence the optional chaining wherever the record is used.
  const [record, setRecord] = useState<UserRecord | null>(readUserRecord);
  const [bandHeight, setBandHeight] = useState(0);
  const list = useRef<HTMLDivElement>(null);

  // The empty dependency list keeps this function the same between renders, so the tab effect
  // below runs on tab changes and not on every render.
  const refreshUinfo = useCallback(() => setRecord(readUserRecord()), []);
  const onResult = useCallback(
    (result: unknown) => {
      // Only the exact string "ok" triggers a fresh read; leaving a page with any other result
      // keeps the card as it is. The pages store the new record before they close, so this read
      // already finds the change.
      if (result === 'ok') refreshUinfo();
    },
    [refreshUinfo],
  );

  // Shown again after another tab: changes made meanwhile (the home screen's path to the personal
  // data) reach the card through the stored record.
  const tab = useTabbarIndex();
  // Starts at the current tab, so a page mounted while tab 2 is showing does not read the record a
  // second time straight after the initial state did.
  const lastTab = useRef(tab);
  useEffect(() => {
    // Going from tab 0 to 2 refreshes; a run with 2 before and 2 now does not.
    if (tab === MY_TAB_INDEX && lastTab.current !== MY_TAB_INDEX) refreshUinfo();
    // Must come after the comparison. Set earlier, the previous and the current tab would be equal
    // and the refresh would never happen.
    lastTab.current = tab;
  }, [tab, refreshUinfo]);

  const onScroll = () => {
    const y = list.current?.scrollTop ?? 0;
    // scrollTop is negative only while the list is pulled beyond its top, on platforms with
    // elastic scrolling. A value of -40 makes the band 40 pixels high; values from 0 up, or from
    // -1000 down, leave the height alone, so ordinary scrolling sets no state.
    if (y < 0 && y > -1000) setBandHeight(Math.abs(y));
  };

  // Shared by the name line, the account line and the 账号资料 cell, so each of them refreshes the
  // card after a save.
  const openPersonal = () => NavigatorUtils.pushResult('/personal', onResult);
  // Used twice: as the text of the phone cell and as the route parameter that the number change
  // page shows as the old number.
  const phone = textOf(record?.phone);

  return (
    <div className="bz-my-page">
      <div className="bz-my-list" ref={list} onScroll={onScroll}>
        <div className="bz-my-card">
          <KwNetworkImage imageUrl={textOf(record?.avatar)} placeholder="tx" width={75} height={75} radius={10} fit="cover" />
          <div className="bz-my-card-lines">
            <button type="button" className="bz-my-name-line" onClick={openPersonal}>
              <span className="bz-my-name">{textOf(record?.realName)}</span>
              <span className="bz-my-sex">{isMale(record) ? <MaleIcon size={20} /> : <FemaleIcon size={20} />}</span>
            </button>
            <button type="button" className="bz-my-account-line" onClick={openPersonal}>
              <span className="bz-my-account">账号：{textOf(record?.account)}</span>
              <KwAssetImage image="assets/bz/img/ic_setting_myQR.png" width={18} height={18} />
              <ArrowRightIcon size={18} color="#C8C8C8" />
            </button>
          </div>
        </div>
        <div className="bz-my-gap6" />
        <KwSlideMenuView
          items={SHORTCUTS}
          rowCount={1}
          columnCount={5}
          margin={0}
          radius={0}
          showIndicator
          onTap={(_i, item) => {
            const route = shortcutRoute(item.text);
            if (route) NavigatorUtils.push(route);
          }}
        />
        <div className="bz-my-gap6" />
        <KwSetCell title="账号资料" leading={<CellImage image="assets/bz/img/ic_collections.png" />} titleWidth={150} minHeight={55} lineLeftInset={50} onTap={openPersonal} />
        <KwSetCell title="修改密码" leading={<CellImage image="assets/bz/img/ic_cards_wallet.png" />} titleWidth={150} minHeight={55} lineLeftInset={50} onTap={() => NavigatorUtils.push('/pwd')} />
        <KwSetCell
          title="更改手机号"
          leading={<CellImage image="assets/bz/img/ic_emotions.png" />}
          titleWidth={150}
          minHeight={55}
          lineLeftInset={50}
          hideLine
          text={phone}
          onTap={() => NavigatorUtils.pushResult(routePath('/mobileno', { phone }), onResult)}
        />
        <div className="bz-my-gap6" />
        <KwSetCell title="设置" leading={<CellImage image="assets/bz/img/ic_settings.png" />} titleWidth={150} minHeight={55} lineLeftInset={15} hideLine onTap={() => KwNavUtils.pushNamed('/setting')} />
      </div>
      <div className="bz-my-band" style={{ height: bandHeight }} />
      <button type="button" className="bz-my-settings" aria-label="设置" onClick={() => KwNavUtils.pushNamed('/setting')}>
        <KwAssetImage image="assets/images/ic_set_black.png" width={25} height={25} darkColor="#E6E6E6" />
      </button>
    </div>
  );
}
