import { TypeTreePage } from '../TypeTreePage';
import { SUPPLIER_TYPES } from '../typeTreeKinds';

/** "选择供应商分类": the 供应商分类 tree, to pick a type, walk it and keep it. */
export default function Suppliertype({ selectedTypeId, hideNew }: { selectedTypeId: number; hideNew: number }) {
  return <TypeTreePage kind={SUPPLIER_TYPES} selectedTypeId={selectedTypeId} hideNew={hideNew} />;
}
