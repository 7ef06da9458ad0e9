import { SUPPLIER_PICKER } from './widgets/selectPartner';
import { SelectPartnerPage } from './SelectPartnerPage';

/** "请选择供应商": the supplier picker of the purchase forms and the payments. */
export default function SelectSupplier({ selectedId }: { selectedId: number }) {
  return <SelectPartnerPage kind={SUPPLIER_PICKER} selectedId={selectedId} />;
}
