/*
 * Keeps what differs between customers and suppliers in two constant records of one shape, so that
 * shared code takes a `PartnerKind` and reads from it instead of branching. In partnerLogic.ts,
 * `formValuesOf` and `partnerListRowOf` read replies by the PascalCase keys, and `partnerBody`
 * writes requests by the camelCase ones. `partnerEndpoint` builds the paths from the prefix. No
 * member is optional, so a new one must be filled in for both kinds before the types check.
 */
import { CALL_COLOR_ERROR, CALL_COLOR_PRIMARY } from '@/components/dialog/CallPhoneDialog';
import { RIGHT_CUSTOMERS, RIGHT_SUPPLIERS } from './typeTreeKinds';

/**
 * The two kinds of partner, customers and suppliers: their endpoints, keys, routes and texts.
 * Their form, detail page and list are one screen each, told by these differences.
 */
export interface PartnerKind {
  /** "Customer": the endpoints are "/Customer/Customer…". */
  prefix: 'Customer' | 'Supplier';
  right: number;
  /** "客户" */
  label: string;
  /** Request and filter keys (camelCase). */
  nameKey: string;
  /**
   * Serves twice: as a key of the save body and, through `sortFieldOf`, as the sort field for
   * index 1.
   */
  noKey: string;
  typeIdKey: string;
  typeNameKey: string;
  /** Reply keys (PascalCase). */
  replyName: string;
  replyNo: string;
  /**
   * Read through `intOf`; a missing or unreadable id becomes 0 in the form, which "保存" refuses as
   * no type chosen.
   */
  replyTypeId: string;
  replyTypeName: string;
  routes: { list: string; form: string; detail: string; types: string };
  form: {
    addTitle: string;
    editTitle: string;
    nameHint: string;
    noTitle: string;
    noHint: string;
    noInfo: string;
    debtInfo: string;
    defaultInfo: string;
    enabledInfo: string;
    nameRequired: string;
  };
  detail: { title: string; noTitle: string };
  list: {
    title: string;
    debtLabel: string;
    callColor: string;
    /** The key prefix of the card controls ("customer_"). */
    keyPrefix: string;
  };
}

/**
 * A customer's debt is money owed to the user, hence "应收" here and "应付" for suppliers.
 */
export const CUSTOMERS: PartnerKind = {
  prefix: 'Customer',
  right: RIGHT_CUSTOMERS,
  label: '客户',
  nameKey: 'customerName',
  noKey: 'customerNo',
  typeIdKey: 'customerTypeId',
  typeNameKey: 'customerTypeName',
  replyName: 'CustomerName',
  replyNo: 'CustomerNo',
  replyTypeId: 'CustomerTypeId',
  replyTypeName: 'CustomerTypeName',
  routes: { list: '/material/customer', form: '/material/customer_add', detail: '/material/customer_detail', types: '/material/customer/type' },
  form: {
    addTitle: '添加客户',
    editTitle: '编辑客户',
    nameHint: '填写客户',
    noTitle: '客户自编号',
    noHint: '填写客户自编号',
    noInfo: '可自行对客户进行编号,方便使用自编号查找',
    debtInfo: '使用该系统前，该客户欠您的金额',
    defaultInfo: '开启后，销售开单时默认选择该客户。',
    enabledInfo: '当客户被业务引用后，不能被删除，但可以在此关闭启用。',
    nameRequired: '客户名称不能为空！',
  },
  detail: { title: '客户详情', noTitle: '客户编号' },
  list: { title: '客户', debtLabel: '应收欠款：', callColor: CALL_COLOR_PRIMARY, keyPrefix: 'customer' },
};

export const SUPPLIERS: PartnerKind = {
  prefix: 'Supplier',
  right: RIGHT_SUPPLIERS,
  label: '供应商',
  nameKey: 'supplierName',
  noKey: 'supplierNo',
  typeIdKey: 'supplierTypeId',
  typeNameKey: 'supplierTypeName',
  replyName: 'SupplierName',
  replyNo: 'SupplierNo',
  replyTypeId: 'SupplierTypeId',
  replyTypeName: 'SupplierTypeName',
  routes: { list: '/material/supplier', form: '/material/supplier_add', detail: '/material/supplier_detail', types: '/material/supplier/type' },
  form: {
    addTitle: '添加供应商',
    editTitle: '编辑供应商',
    nameHint: '填写供应商',
    noTitle: '供应商编号',
    noHint: '填写供应商自编号',
    noInfo: '可自行对供应商进行编号,方便使用自编号查找',
    debtInfo: '使用该系统前，您欠该供应商的金额',
    defaultInfo: '开启后，采购开单时默认选择该供应商。',
    enabledInfo: '当供应商被业务引用后，不能被删除，但可以在此关闭启用。',
    nameRequired: '供应商名称不能为空！',
  },
  detail: { title: '供应商详情', noTitle: '供应商编号' },
  list: { title: '供应商', debtLabel: '应付欠款：', callColor: CALL_COLOR_ERROR, keyPrefix: 'supplier' },
};

/** "/Customer/Customer" + action. */
export function partnerEndpoint(kind: PartnerKind, action: string): string {
  // The prefix goes in twice, as the path segment and as the start of the action: `CUSTOMERS` with
  // "ListPage" gives "/Customer/CustomerListPage". The action has no leading slash.
  return `/${kind.prefix}/${kind.prefix}${action}`;
}
