import { TypeTreePage } from '../TypeTreePage';
import { PRODUCT_TYPES } from '../typeTreeKinds';

/** "选择商品分类": the 商品分类 tree, to pick a type, walk it and keep it. */
export default function Producttype({ selectedTypeId, hideNew }: { selectedTypeId: number; hideNew: number }) {
  return <TypeTreePage kind={PRODUCT_TYPES} selectedTypeId={selectedTypeId} hideNew={hideNew} />;
}
