import type { RowActions } from '@/components/records/RecordListPage';
import { editDeleteButtons, RecordCardTitle, RowCard } from '@/components/records/rowMenu';
import type { UnitRecord } from '../unit/unitLogic';

/** One unit: its name and the menu; a tap on the card does nothing. */
export function UnitItem({ row, index, menu, menuOpen, onMenu, onDelete, onEdit, onCancel, onOverlay }: RowActions & { row: UnitRecord }) {
  return (
    <RowCard
      label={row.unitName}
      menuOpen={menuOpen}
      menu={menu}
      onMenu={onMenu}
      onOverlay={onOverlay}
      menuKey={`unit_menu_item_${index}`}
      buttons={editDeleteButtons({ onDelete, onEdit, onCancel }, { prefix: 'unit', index })}
    >
      <RecordCardTitle name={row.unitName} />
    </RowCard>
  );
}
