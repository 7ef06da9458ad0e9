import { CUSTOMER_PICKER } from './widgets/selectPartner';
import { SelectPartnerPage } from './SelectPartnerPage';

/** "请选择客户": the customer picker of the sales forms and the receipts. */
export default function SelectCustomer({ selectedId }: { selectedId: number }) {
  return <SelectPartnerPage kind={CUSTOMER_PICKER} selectedId={selectedId} />;
}
