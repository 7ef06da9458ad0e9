/*
 * Turns the entries of `GROUP_CHAT_ROWS` into tappable cells under a search field. The page holds
 * no state: a tap hands the row's title to `toastTapped` and nothing else changes.
 */
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwSearchBar } from '@/components/search/KwSearchBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { GROUP_CHAT_ROWS } from './WxFriendModels';
import { pictureOr, toastTapped, WxPage } from './widgets/sampleUi';
import './friends.css';

/** The group chats: a search field and six rows, without subtitles. */
export default function WxGroupChatPage() {
  // The index can serve as key because this page neither sorts nor filters the rows. A row without
  // a title gets an empty one, while the tap passes on the raw, possibly undefined, title.
  return (
    <WxPage>
      <BaseAppBar title="群聊" backgroundColor="transparent" />
      <KwSearchBar hintText="搜索" textInputAction="done" backgroundColor="var(--wx-search-bg)" />
      {GROUP_CHAT_ROWS.map((row, i) => (
        <KwSetCell
          key={i}
          title={row.title ?? ''}
          titleWidth={150}
          leading={<KwAssetImage image={pictureOr(row.img)} width={40} height={40} style={{ borderRadius: 3 }} />}
          hideArrow
          minHeight={55}
          lineLeftInset={65}
          onTap={() => toastTapped(row.title)}
        />
      ))}
    </WxPage>
  );
}
