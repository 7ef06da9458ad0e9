import { PartnerFilterSheet } from '../../widgets/PartnerFilterSheet';
import { PRODUCT_FILTER } from '../productList';

/**
 * "筛选条件" of the product list: 分类 (the product type tree without "新增"), 状态 and the sort
 * ("创建日期", "编号", "名称"); "确定" closes with {productTypeId, productTypeName, searchStatus,
 * fieldname, order}. The customer and supplier lists use the same sheet.
 */
export function SearchProductDialog({ map }: { map: Record<string, unknown> }) {
  return <PartnerFilterSheet kind={PRODUCT_FILTER} map={map} />;
}
