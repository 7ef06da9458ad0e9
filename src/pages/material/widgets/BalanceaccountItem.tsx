/*
 * Draws one account as a card for a record list. The row actions arrive beside the row and are
 * passed on together, so the card and its edit and delete buttons work on the same row.
 */
import type { RowActions } from '@/components/records/RecordListPage';
import { editDeleteButtons, RecordCardTitle, RowCard, rowCardProps } from '@/components/records/rowMenu';
import { Utils } from '@/core/utils/Utils';
import type { AccountRow } from '../balanceaccount/balanceaccountLogic';

/** One account: "默认", the name, the opening balance as it came and the balance cut to whole fen. */
export function BalanceaccountItem({ row, ...a }: RowActions & { row: AccountRow }) {
  // The spread comes first, so the label, menu label and buttons given here win over keys of the
  // same name.
  return (
    <RowCard
      {...rowCardProps(a)}
      label={row.balanceaccountName}
      menuLabel="操作菜单"
      buttons={editDeleteButtons(a)}
    >
      <RecordCardTitle name={row.balanceaccountName} isDefault={row.isDefault} />
      <div className="record-card-line">
        <span className="record-card-label">期初：</span>
        <span className="record-card-value">{row.initialMoney}</span>
        <span className="record-card-label">余额：</span>
        <span className="record-card-value">{Utils.formatPrice(row.balance)}</span>
      </div>
    </RowCard>
  );
}
