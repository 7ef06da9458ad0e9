/*
 * Lists the friend requests from `NEW_FRIEND_ROWS` below a search field and a phone-contacts
 * button. The bar's "添加朋友" text navigates to the add-friend page, while the other tap handlers
 * here just toast.
 */
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwSearchBar } from '@/components/search/KwSearchBar';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { NEW_FRIEND_ROWS } from './WxFriendModels';
import { ACCOUNT_SEARCH_HINT } from './sampleTexts';
import { PhoneIcon } from './widgets/icons';
import { FriendList, WxNewFriendCell } from './widgets/WxFriendCell';
import { toastTapped, WxPage } from './widgets/sampleUi';
import './friends.css';

/** The friend requests, each with "接受" or "已添加"; every tap only toasts. */
export default function WxNewFriendPage() {
  // `FriendList` takes a function as its child and gets each cell from it. Accepting a request
  // changes no state on this page, so the row data stays as it was.
  return (
    <WxPage>
      <BaseAppBar title="新的朋友" backgroundColor="transparent" rightText="添加朋友" onRightTap={() => KwNavUtils.pushNamed('WxAddFriendPage')} />
      <KwSearchBar hintText={ACCOUNT_SEARCH_HINT} textInputAction="done" backgroundColor="var(--wx-search-bg)" />
      <button type="button" className="wx-friend-phone wx-row-bg" onClick={() => toastTapped('添加手机联系人')}>
        <PhoneIcon />
        <span className="wx-grey">添加手机联系人</span>
      </button>
      <div className="wx-friend-strip wx-grey">三天前</div>
      <FriendList rows={NEW_FRIEND_ROWS}>
        {(row, i) => <WxNewFriendCell key={i} row={row} onClickCell={(r) => toastTapped(r.title)} onAccept={() => toastTapped('接受')} />}
      </FriendList>
    </WxPage>
  );
}
