/*
 * Renders the add-friend screen from top to bottom: title bar, search bar, a line with the account
 * text and a QR picture, then one cell for each entry of ADD_FRIEND_ROWS. It keeps no state and
 * loads nothing, and a tapped cell passes its row back so that the title can go to toastTapped.
 */
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwSearchBar } from '@/components/search/KwSearchBar';
import { ADD_FRIEND_ROWS } from './WxFriendModels';
import { ACCOUNT_SEARCH_HINT } from './sampleTexts';
import { FriendList, WxAddFriendCell } from './widgets/WxFriendCell';
import { toastTapped, WxPage } from './widgets/sampleUi';
import './friends.css';

/** The ways of adding a friend; every row only toasts (its "扫一扫" opens no scanner). */
export default function WxAddFriendPage() {
  // The array index serves as key because the rows are a module constant whose order does not
  // change between renders.
  return (
    <WxPage>
      <BaseAppBar title="添加朋友" backgroundColor="transparent" />
      <KwSearchBar hintText={ACCOUNT_SEARCH_HINT} textInputAction="done" backgroundColor="var(--wx-search-bg)" />
      <div className="wx-friend-own">
        <span>我的博然号：abc</span>
        <span style={{ width: 10 }} />
        <KwAssetImage image="assets/images/addFriend/ic_qrcode.png" width={20} height={20} fit="contain" color="currentColor" />
      </div>
      <FriendList rows={ADD_FRIEND_ROWS}>{(row, i) => <WxAddFriendCell key={i} row={row} onClickCell={(r) => toastTapped(r.title)} />}</FriendList>
    </WxPage>
  );
}
