/*
 * Draws the chat list from `WX_HOME_ROWS` and connects its taps to navigation. A tapped cell hands
 * back a plain record, which `clickCell` parses again to find the route. The bar's right image
 * opens a pop-up menu, whose entries lead to the add-friend page or to the scanner.
 */
import { Fragment } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwPopMenus } from '@/components/overlays/KwPopMenus';
import { KwSwipeGroup } from '@/components/gestures/KwSwipeGroup';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { KwQrCodeUtils } from '@/core/utils/KwQrCodeUtils';
import { CHAT_APP_TITLE } from './sampleTexts';
import { routeOfRow, WX_HOME_ROWS, WxHomeModel } from './WxHomeModel';
import { WxHomeCell } from './widgets/WxHomeCell';
import { BarImage, toastText, WxLine, WxPage } from './widgets/sampleUi';
import './chat.css';

function clickCell(row: Record<string, unknown>): void {
  // `fromJson` drops a title that is not a string, and `routeOfRow` then answers with its default
  // route.
  KwNavUtils.pushNamed(routeOfRow(WxHomeModel.fromJson(row).title));
}

function scan(): void {
  KwQrCodeUtils.jumpScan2((code) => {
    console.log(`扫码结果：${code}`);
    toastText(`扫码结果：${code}`);
  });
}

function showPop(): void {
  KwPopMenus.showLinePop((index, text) => {
    console.log(`选中index: ${index}`);
    console.log(`选中text: ${text}`);
    // Entries are matched by their text, not their index, so the menu can be reordered but a
    // renamed entry needs the same change here. Other entries are only logged.
    if (text === '添加朋友') KwNavUtils.pushNamed('WxAddFriendPage');
    else if (text === '扫一扫') scan();
  });
}

/** The sample chat list: nine fixed rows that slide open to their actions, the add menu and the scanner. */
export default function WxHomePage() {
  return (
    <WxPage>
      <BaseAppBar title={CHAT_APP_TITLE} leading={<span />} rightImage={<BarImage image="assets/images/ic_nav_add.png" />} onRightTap={showPop} />
      <KwSwipeGroup className="wx-home-list">
        {WX_HOME_ROWS.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <WxLine inset={70} />}
            <WxHomeCell model={row} onClickCell={clickCell} />
          </Fragment>
        ))}
      </KwSwipeGroup>
    </WxPage>
  );
}
