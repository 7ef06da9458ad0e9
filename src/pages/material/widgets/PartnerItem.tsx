import type { RowActions } from '@/components/records/RecordListPage';
import { editDeleteButtons, RowCard, rowCardProps } from '@/components/records/rowMenu';
import { PartnerCardLines } from '@/components/records/PartnerCardLines';
import type { PartnerKind } from '../partnerKinds';
import { numberText, showsDebt, type PartnerListRow } from '../partnerLogic';
import './partners.css';

/**
 * One customer or supplier: the "默认" tag and the name, the contact and the phone number (a tap on
 * the number asks to call it instead of opening the detail), the open debt when it is not 0.
 */
export function PartnerItem({ kind, row, actions }: { kind: PartnerKind; row: PartnerListRow; actions: RowActions }) {
  const { index } = actions;
  const prefix = kind.list.keyPrefix;
  return (
    <RowCard
      {...rowCardProps(actions)}
      label={row.name}
      menuLabel="操作菜单"
      menuKey={`${prefix}_menu_item_${index}`}
      buttons={editDeleteButtons(actions, { prefix, index })}
    >
      <PartnerCardLines
        name={row.name}
        isDefault={row.isDefault}
        contactMan={row.contactMan}
        mobileNo={row.mobileNo}
        callColor={kind.list.callColor}
        debtLabel={kind.list.debtLabel}
        debt={showsDebt(row.oweMoney) ? numberText(row.oweMoney) : null}
      />
    </RowCard>
  );
}
