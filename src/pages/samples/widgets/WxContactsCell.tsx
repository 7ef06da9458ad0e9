/*
 * Draws one row of a contacts list, chosen by its index: index 0 gives the search bar over the
 * fixed entries, any other index a contact, with the count line under it when showsCountLine says
 * so. Taps leave through the two callbacks, a contact as the result of toJson and a fixed entry as
 * its TopRow. The swipe action and a search submission are handled here, with a toast and a
 * console line.
 */
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwSearchBar } from '@/components/search/KwSearchBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { KwSwipeRow } from '@/components/gestures/KwSwipeGroup';
import { CONTACT_FALLBACK_COLOR, showsCountLine, type WxContactsJson, type WxContactsModel } from '../WxContactsModel';
import { hexCss, InitialSquare, toastText } from './sampleUi';

export interface TopRow {
  title: string;
  imgUrl: string;
}

/**
 * Header uses the title as the React key, so the titles must stay distinct.
 */
const TOP_ROWS: readonly TopRow[] = [
  { title: '新的朋友', imgUrl: 'assets/images/contacts/ic_new_friend.png' },
  { title: '群聊', imgUrl: 'assets/images/contacts/ic_group_chat.png' },
  { title: '标签', imgUrl: 'assets/images/contacts/ic_tag.png' },
  { title: '公众号', imgUrl: 'assets/images/contacts/ic_public_account.png' },
];

export interface WxContactsCellProps {
  model: WxContactsModel;
  index: number;
  /**
   * The list that index counts in. It only goes to showsCountLine; the contact drawn comes from
   * model, so the caller must keep model, index and rows in step.
   */
  rows: readonly WxContactsModel[];
  countText: string;
  onClickCell: (json: WxContactsJson) => void;
  onClickTopCell: (row: TopRow) => void;
}

function Header({ onClickTopCell }: { onClickTopCell: (row: TopRow) => void }) {
  return (
    <div>
      <KwSearchBar
        hintText="搜索"
        textInputAction="search"
        backgroundColor="var(--wx-page-bg)"
        onSubmitted={(text, submitted) => console.log(`inputCompletionCallBack: ${text} / ${submitted} `)}
      />
      {TOP_ROWS.map((row) => (
        <KwSetCell
          key={row.title}
          title={row.title}
          leading={<KwAssetImage image={row.imgUrl} width={40} height={40} style={{ borderRadius: 3 }} />}
          hideArrow
          minHeight={55}
          lineLeftInset={65}
          onTap={() => onClickTopCell(row)}
        />
      ))}
    </div>
  );
}

/** Row 0 is the header (search field and four entries); every other row a contact that slides open to "备注". */
export function WxContactsCell({ model, index, rows, countText, onClickCell, onClickTopCell }: WxContactsCellProps) {
  // The model is not read for index 0, so a record at that place is never drawn and the first
  // visible contact is the one at index 1.
  if (index === 0) return <Header onClickTopCell={onClickTopCell} />;
  return (
    <div data-testid="contact-row">
      <KwSwipeRow actions={[{ text: '备注', color: 'rgba(0, 0, 0, 0.45)', onTap: () => toastText('点击备注') }]} share={0.25}>
        <KwSetCell
          title={model.name ?? ''}
          titleWidth={260}
          leading={<InitialSquare name={model.name} color={hexCss(model.color, CONTACT_FALLBACK_COLOR)} size={40} radius={3} />}
          hideArrow
          minHeight={50}
          lineLeftInset={65}
          onTap={() => onClickCell(model.toJson())}
        />
      </KwSwipeRow>
      {showsCountLine(rows, index) && <div className="wx-contacts-count">{countText}</div>}
    </div>
  );
}
