/*
 * Draws one tab of a partner picker. Rows arrive page by page through useTabList, are drawn as
 * cards by PagedListView, and a tap hands the partner's id and name back to the opening page as
 * the navigation result. The paging state lives in the hook; this component only maps rows to
 * cards.
 */
import { PagedListView } from '@/components/lists/PagedListView';
import { MyCard } from '@/components/widgets/MyCard';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { idOf, textOf } from '../../findaily/findailyLogic';
import { useTabList } from '../../widgets/useTabList';
import { partyPage } from '../../api';

type Row = Record<string, unknown>;
/**
 * When this gives an empty id, the list falls back to `row-<index>` as the item key.
 */
const rowId = (r: Row) => idOf(r.id);

/** 0 lists the suppliers, 1 the customers. */
export type PartyType = 0 | 1;

/** The partners of one kind; a tap on a row closes the picker with that partner. */
export function RelatedPartySelectTab({ partyType, reloads }: { partyType: PartyType; reloads: number }) {
  // The title and the returned relatedPartyName both read through this key, so they cannot
  // disagree.
  const nameKey = partyType === 1 ? 'customerName' : 'supplierName';
  const list = useTabList<Row>((params) => partyPage<Row>(partyType, params), partyType, reloads, rowId);
  return (
    <PagedListView
      {...list.listProps}
      itemKey={(i) => rowId(list.rows[i]) || `row-${i}`}
      itemBuilder={(i) => {
        const row = list.rows[i];
        return (
          <MyCard
            className="fin-card party-item"
            onClick={() => NavigatorUtils.goBackWithParams({ relatedPartyId: row.id, relatedPartyName: row[nameKey] })}
          >
            <div className="fin-line">
              <span className="fin-title">{textOf(row[nameKey])}</span>
            </div>
            <div className="fin-line fin-muted">
              <span className="fin-grow">{`联系人：${textOf(row.contactMan)}`}</span>
              <span className="fin-grow">{`手机：${textOf(row.mobileNo)}`}</span>
            </div>
          </MyCard>
        );
      }}
    />
  );
}
