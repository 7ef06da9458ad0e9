import type { RowActions } from '@/components/records/RecordListPage';
import { editDeleteButtons, RecordCardTitle, RowCard, rowCardProps } from '@/components/records/rowMenu';
import type { UnitRecord } from '../unit/unitLogic';

/** One unit: its name and the menu; a tap on the card does nothing (the list has no detail). */
export function UnitItem({ row, ...a }: RowActions & { row: UnitRecord }) {
  return (
    <RowCard
      {...rowCardProps(a)}
      label={row.unitName}
      menuKey={`unit_menu_item_${a.index}`}
      buttons={editDeleteButtons(a, { prefix: 'unit', index: a.index })}
    >
      <RecordCardTitle name={row.unitName} />
    </RowCard>
  );
}
