/** One kind of type tree: where its endpoints are, the key of its names, its texts. */
export interface TypeTreeKind {
  /** "ProductType": the endpoints are "/ProductType/ProductType…". */
  prefix: string;
  /** The name key of rows and bodies ("productTypeName"). */
  nameKey: string;
  /** The id key of the picked type ("productTypeId"). */
  idKey: string;
  title: string;
  addTitle: string;
  renameTitle: string;
  /**
   * How a level loads: false, the breadcrumb and the children at once (products); true, the
   * children only after the breadcrumb has arrived, none when it failed (customers, suppliers).
   */
  chained: boolean;
  /** The right of the kind's master data, checked when the page opens. */
  right: number;
}

/** Rights of the master data (menu ids). */
export const RIGHT_CUSTOMERS = 1310000000820;
export const RIGHT_SUPPLIERS = 1310000000830;
export const RIGHT_PRODUCTS = 1310000000860;

export const PRODUCT_TYPES: TypeTreeKind = {
  prefix: 'ProductType',
  nameKey: 'productTypeName',
  idKey: 'productTypeId',
  title: '选择商品分类',
  addTitle: '新增商品分类',
  renameTitle: '编辑商品分类',
  chained: false,
  right: RIGHT_PRODUCTS,
};

export const CUSTOMER_TYPES: TypeTreeKind = {
  prefix: 'CustomerType',
  nameKey: 'customerTypeName',
  idKey: 'customerTypeId',
  title: '选择客户分类',
  addTitle: '新增客户分类',
  renameTitle: '编辑客户分类',
  chained: true,
  right: RIGHT_CUSTOMERS,
};

export const SUPPLIER_TYPES: TypeTreeKind = {
  prefix: 'SupplierType',
  nameKey: 'supplierTypeName',
  idKey: 'supplierTypeId',
  title: '选择供应商分类',
  addTitle: '新增供应商分类',
  renameTitle: '编辑供应商分类',
  chained: true,
  right: RIGHT_SUPPLIERS,
};
