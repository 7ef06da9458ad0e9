import { CALL_COLOR_ERROR } from '@/components/dialog/CallPhoneDialog';
import { TickIcon } from '@/components/overlays/overlayIcons';
import type { RowActions } from '@/components/records/RecordListPage';
import { RowCard } from '@/components/records/rowMenu';
import { PartnerCardLines } from '@/components/records/PartnerCardLines';
import type { PartnerPickerKind, PickerPartner } from './selectPartner';
import './selectPartner.css';

/**
 * One partner of a picker: the "默认" tag and the name, contact and phone (a tap on the number asks
 * to call it and never picks the row), the debt when it is not 0, a tick on the opener's partner.
 */
export function SelectPartnerItem({
  kind,
  row,
  actions,
  selected,
  onPick,
}: {
  kind: PartnerPickerKind;
  row: PickerPartner;
  actions: RowActions;
  selected: boolean;
  onPick: () => void;
}) {
  return (
    <RowCard label={row.name} onTap={onPick} buttons={null} menuOpen={false} onMenu={actions.onMenu} onOverlay={actions.onOverlay}>
      <div className="select-partner-row">
        <div className="select-partner-text">
          <PartnerCardLines
            name={row.name}
            isDefault={row.isDefault}
            contactMan={row.contactMan}
            mobileNo={row.mobileNo}
            callColor={CALL_COLOR_ERROR}
            debtLabel={kind.debtLabel}
            debt={row.oweMoney !== 0 ? String(row.oweMoney) : null}
          />
        </div>
        {selected && <TickIcon size={18} color="#1ebe78" className="select-partner-tick" />}
      </div>
    </RowCard>
  );
}
