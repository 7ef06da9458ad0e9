import { showCallPhoneDialog } from '@/components/dialog/CallPhoneDialog';
import type { RowActions } from '@/components/records/RecordListPage';
import { editDeleteButtons, RecordCardTitle, RowCard } from '@/components/records/rowMenu';
import type { WarehouseRow } from '../warehouse/warehouseLogic';

/** One warehouse: "默认", the name, the contact and the phone (a tap asks to call it); the card opens the detail. */
export function WarehouseItem({ row, menu, menuOpen, onTap, onMenu, onDelete, onEdit, onCancel, onOverlay }: RowActions & { row: WarehouseRow }) {
  const phone = row.mobileNo;
  return (
    <RowCard
      label={row.warehouseName}
      onTap={onTap}
      menuOpen={menuOpen}
      menu={menu}
      onMenu={onMenu}
      onOverlay={onOverlay}
      menuLabel="操作菜单"
      buttons={editDeleteButtons({ onDelete, onEdit, onCancel })}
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
