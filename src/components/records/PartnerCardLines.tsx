import { showCallPhoneDialog } from '../dialog/CallPhoneDialog';
import { DefaultTag } from '../widgets/DefaultTag';
import './records.css';

/**
 * The lines of a customer or supplier card: the "默认" tag and the name in bold, "联系人：" and
 * "电话：" (a tap on the number asks to call it and never reaches the card), and the debt line
 * when `debt` is given (the caller decides when it shows).
 */
export function PartnerCardLines({
  name,
  isDefault,
  contactMan,
  mobileNo,
  callColor,
  debtLabel,
  debt,
}: {
  name: string;
  isDefault: boolean;
  contactMan: string;
  mobileNo: string;
  callColor: string;
  debtLabel: string;
  /** The debt as text; null: no debt line. */
  debt: string | null;
}) {
  return (
    <>
      <div className="record-card-title">
        {isDefault && <DefaultTag color="var(--app-primary, #1EBE78)" />}
        <span className="record-card-title-text partner-card-name">{name}</span>
      </div>
      <div className="record-card-line">
        <span className="record-card-label">联系人：</span>
        <span className="record-card-value">{contactMan}</span>
        <span className="record-card-label">电话：</span>
        <span
          className="partner-card-phone"
          role="button"
          tabIndex={-1}
          aria-label={mobileNo === '' ? undefined : `拨打 ${mobileNo}`}
          onClick={(e) => {
            e.stopPropagation();
            showCallPhoneDialog(mobileNo, { callColor });
          }}
        >
          {mobileNo}
        </span>
      </div>
      {debt !== null && (
        <div className="record-card-line partner-card-debt">
          <span className="record-card-label">{debtLabel}</span>
          <span>{debt}</span>
        </div>
      )}
    </>
  );
}
