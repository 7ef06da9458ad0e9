/*
 * Builds the rows of two friend lists on one private layout: FriendRow draws the row and takes its
 * tap, while the two exported cells choose what stands at the right end. Callbacks get a shallow
 * copy of the row. FriendList has no layout of its own for a row and asks the caller's function
 * for it.
 */
import type { ReactNode } from 'react';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import type { WxFriendRow } from '../WxFriendModels';
import { ForwardIcon } from './icons';
import { pictureOr, WxLine } from './sampleUi';

/** A friend row: round picture, the name in blue over the message, something at the right, a line below. */
function FriendRow({ row, onTap, trailing }: { row: WxFriendRow; onTap: () => void; trailing: ReactNode }) {
  return (
    <div data-testid="friend-row">
      <div className="wx-friend-row wx-row-bg" role="button" tabIndex={0} onClick={onTap}>
        <KwAssetImage image={pictureOr(row.img)} width={40} height={40} style={{ borderRadius: '50%' }} />
        <div className="wx-friend-text">
          <div className="wx-friend-title">{row.title ?? ''}</div>
          <div className="wx-friend-subtitle">{row.subtitle ?? ''}</div>
        </div>
        {trailing}
      </div>
      <WxLine height={1} inset={70} />
    </div>
  );
}

export function WxNewFriendCell({ row, onClickCell, onAccept }: { row: WxFriendRow; onClickCell: (row: WxFriendRow) => void; onAccept: (row: WxFriendRow) => void }) {
  // Only a literal true gives the label; false or undefined gives the button. Accepting changes
  // nothing here, so the label appears once the caller passes a row with isAdd true.
  const trailing =
    row.isAdd === true ? (
      <span className="wx-friend-added">已添加</span>
    ) : (
      <button
        type="button"
        className="wx-friend-accept"
        onClick={(e) => {
          // The button lies inside the row's clickable div; without this the click would bubble up
          // and run onClickCell after onAccept.
          e.stopPropagation();
          onAccept({ ...row });
        }}
      >
        接受
      </button>
    );
  return <FriendRow row={row} onTap={() => onClickCell({ ...row })} trailing={trailing} />;
}

export function WxAddFriendCell({ row, onClickCell }: { row: WxFriendRow; onClickCell: (row: WxFriendRow) => void }) {
  return <FriendRow row={row} onTap={() => onClickCell({ ...row })} trailing={<ForwardIcon color="#C8C8C8" />} />;
}

/** The rows of a list, or "暂无数据" when it is empty. */
export function FriendList({ rows, children }: { rows: readonly WxFriendRow[]; children: (row: WxFriendRow, i: number) => ReactNode }) {
  if (rows.length === 0) return <div className="wx-friend-empty">暂无数据</div>;
  // The returned elements land directly in an array, so the caller's function must put a key on
  // each.
  return <>{rows.map((row, i) => children(row, i))}</>;
}
