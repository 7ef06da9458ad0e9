import { TypeTreePage } from '../TypeTreePage';
import { CUSTOMER_TYPES } from '../typeTreeKinds';

/** "选择客户分类": the 客户分类 tree, to pick a type, walk it and keep it. */
export default function Customertype({ selectedTypeId, hideNew }: { selectedTypeId: number; hideNew: number }) {
  return <TypeTreePage kind={CUSTOMER_TYPES} selectedTypeId={selectedTypeId} hideNew={hideNew} />;
}
