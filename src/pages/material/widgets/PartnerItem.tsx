import { showCallPhoneDialog } from '@/components/dialog/CallPhoneDialog';
import type { RowActions } from '@/components/records/RecordListPage';
import { editDeleteButtons, RowCard } from '@/components/records/rowMenu';
import { DefaultTag } from '@/components/widgets/DefaultTag';
import type { PartnerKind } from './partnerKinds';
import { numberText, showsDebt, type PartnerListRow } from './partnerLogic';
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
      label={row.name}
      onTap={actions.onTap}
      menuOpen={actions.menuOpen}
      onMenu={actions.onMenu}
      onOverlay={actions.onOverlay}
      menuLabel="操作菜单"
      menuKey={`${prefix}_menu_item_${index}`}
      buttons={editDeleteButtons(actions, { prefix, index })}
    >
      <div className="record-card-title">
        {row.isDefault && <DefaultTag color="var(--app-primary, #1EBE78)" />}
        <span className="record-card-title-text partner-name">{row.name}</span>
      </div>
      <div className="record-card-line">
        <span className="record-card-label">联系人：</span>
        <span className="record-card-value">{row.contactMan}</span>
        <span className="record-card-label">电话：</span>
        <span
          className="partner-phone"
          role="button"
          tabIndex={-1}
          aria-label={row.mobileNo === '' ? undefined : `拨打 ${row.mobileNo}`}
          onClick={(e) => {
            e.stopPropagation();
            showCallPhoneDialog(row.mobileNo, { callColor: kind.list.callColor });
          }}
        >
          {row.mobileNo}
        </span>
      </div>
      {showsDebt(row.oweMoney) && (
        <div className="record-card-line partner-debt">
          <span className="record-card-label">{kind.list.debtLabel}</span>
          <span>{numberText(row.oweMoney)}</span>
        </div>
      )}
    </RowCard>
  );
}
