/*
 * Draws one warehouse as a card for the record list. The row supplies the texts, and the remaining
 * props are the row actions that feed both the card and its edit and delete buttons.
 */
import { showCallPhoneDialog } from '@/components/dialog/CallPhoneDialog';
import type { RowActions } from '@/components/records/RecordListPage';
import { editDeleteButtons, RecordCardTitle, RowCard, rowCardProps } from '@/components/records/rowMenu';
import type { WarehouseRow } from '../warehouse/warehouseLogic';

/** One warehouse: "默认", the name, the contact and the phone (a tap asks to call it); the card opens the detail. */
export function WarehouseItem({ row, ...a }: RowActions & { row: WarehouseRow }) {
  // An empty number shows "-" as plain text, so there is no button and no call dialog without a
  // number.
  const phone = row.mobileNo;
  return (
    <RowCard
      {...rowCardProps(a)}
      label={row.warehouseName}
      menuLabel="操作菜单"
      buttons={editDeleteButtons(a)}
    >
      <RecordCardTitle name={row.warehouseName} isDefault={row.isDefault} />
      <div className="record-card-line">
        <span className="record-card-label">联系人：</span>
        <span className="record-card-value">{row.contactMan || '-'}</span>
        <span className="record-card-label">电话：</span>
        {phone ? (
          <button
            type="button"
            className="record-card-link"
            onClick={(e) => {
              // The button sits inside the card, so without this the click would bubble up to it
              // and could open the detail along with the dialog.
              e.stopPropagation();
              showCallPhoneDialog(phone);
            }}
          >
            {phone}
          </button>
        ) : (
          <span className="record-card-value">-</span>
        )}
      </div>
    </RowCard>
  );
}
