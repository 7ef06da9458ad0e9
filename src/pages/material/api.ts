import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { load, readPage, type Load, type Page } from '@/components/records/requests';
import { statusPageParams, type StatusQuery } from '@/components/records/statusQuery';
import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { readAccount, readAccountRow, type AccountRecord, type AccountRow } from './balanceaccount/balanceaccountLogic';
import { readUnit, type UnitRecord } from './unit/unitLogic';
import { readUnits, type UnitOption } from './unitList';
import { readWarehouseForDetail, readWarehouseForForm, readWarehouseRow, type WarehouseRecord, type WarehouseRow } from './warehouse/warehouseLogic';
import { partnerEndpoint, type PartnerKind } from './partnerKinds';

/** The requests of the master data pages. */

type Rec = Record<string, unknown>;

// A failed load says so as an error toast.
const shown = { toastFailure: true } as const;

/** A save at the path its form chose. */
export const saveRecord = (path: string, body: Rec): Promise<Outcome<unknown>> => postJson(path, body);

/** One page of the products (the list's own toasts show a failure). */
export const productPage = (params: Rec): Promise<Outcome<unknown>> => getJson<unknown>('/Product/ProductListPage', params);
/** The product list as a spreadsheet. */
export const productListExport = (params: Rec): Promise<Outcome<unknown>> => getJson<unknown>('/Product/ProductListExportExcel', params);
/** A product's delete from its detail page, which sends the camelCase key `id`. */
export const deleteProduct = (id: number): Promise<Outcome<unknown>> => postJson('/Product/ProductDelete', { id });
/** A product's delete from the list, which sends the PascalCase key `Id`. */
export const deleteProductRow = (id: number): Promise<Outcome<unknown>> => postJson('/Product/ProductDelete', { Id: id });
/** The 规格 values chosen for a stored product. */
export const chosenSpecsOfProduct = (productId: number): Promise<Outcome<unknown>> => getJson<unknown>('/ProductAttri/ProductAttriListValues', { productId }, shown);

/** One page of the opening stock of the products. */
export const initProductPage = (params: Rec): Promise<Outcome<unknown>> => getJson<unknown>('/Init/InitProducts', params, shown);
/** The opening balances: the customers' and suppliers' debts and the accounts' balances. */
export type OpeningEntity = 'CustomerOwes' | 'SupplierOwes' | 'Balanceaccount';
export const openingPage = (opening: OpeningEntity, params: Rec): Promise<Outcome<unknown>> => getJson<unknown>(`/Init/Init${opening}`, params, shown);

/** The customers and suppliers. */
export function partnerApi(kind: PartnerKind) {
  return {
    /** One page (the list's own toasts show a failure). */
    listPage: (params: Rec): Promise<Outcome<unknown>> => getJson<unknown>(partnerEndpoint(kind, 'ListPage'), params),
    detail: (id: number): Promise<Outcome<unknown>> => getJson<unknown>(partnerEndpoint(kind, 'Detail'), { id }, shown),
    /** The default partner type of a new partner. */
    defaultType: (): Promise<Outcome<unknown>> => getJson<unknown>(`/${kind.prefix}Type/${kind.prefix}TypeDefaultEntity`, null, shown),
    /** The detail page deletes with the camelCase key `id`. */
    remove: (id: number): Promise<Outcome<unknown>> => postJson(partnerEndpoint(kind, 'Delete'), { id }),
    /** The list deletes with the PascalCase key `Id`. */
    removeRow: (id: number): Promise<Outcome<unknown>> => postJson(partnerEndpoint(kind, 'Delete'), { Id: id }),
  };
}

/** The type trees ("ProductType", "CustomerType", "SupplierType"): the endpoints are "/<prefix>/<prefix>…". */
export function typeTreeApi(prefix: string) {
  const path = (action: string) => `/${prefix}/${prefix}${action}`;
  return {
    /** The children of a level, with the loading indicator. */
    children: (pid: number, loadingText: string): Promise<Outcome<unknown>> => getJson<unknown>(path('ListForSelect'), { pid }, { loadingText, toastFailure: true }),
    /** The breadcrumb of a level. */
    parents: (id: number, loadingText?: string): Promise<Outcome<unknown>> => getJson<unknown>(path('ParentList'), { id }, { toastFailure: true, loadingText }),
    detail: (id: number): Promise<Outcome<Rec>> => getJson<Rec>(path('Detail'), { id }, shown),
    create: (body: Rec): Promise<Outcome<unknown>> => postJson(path('Create'), body),
    rename: (body: Rec): Promise<Outcome<unknown>> => postJson(path('Rename'), body),
    setDefault: (id: number): Promise<Outcome<unknown>> => postJson(path('DefaultSet'), { id, isDefault: true }),
    remove: (id: number): Promise<Outcome<unknown>> => postJson(path('Delete'), { id }),
  };
}

export const UnitApi = {
  /** One page; the keyword travels under `unitName`. A failure is shown by the list in the "错误" dialog. */
  listPage(page: number, q: StatusQuery): Load<Page<UnitRecord>> {
    return load(getJson('/Unit/UnitListPage', statusPageParams('unitName', page, q)), (r) => readPage(r, readUnit));
  },
  detail(id: number): Load<UnitRecord | null> {
    return load(getJson('/Unit/UnitDetail', { id }, { toastFailure: true }), readUnit);
  },
  save(path: string, body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return postJson(path, body);
  },
  remove(id: number): Promise<Outcome<unknown>> {
    return postJson('/Unit/UnitDelete', { id });
  },
};

const detailOf = (id: number) => getJson('/Warehouse/WarehouseDetail', { id }, { toastFailure: true });

export const WarehouseApi = {
  /** One page; the keyword travels under `warehouseName`. A failure gets only the standard handling. */
  listPage(page: number, q: StatusQuery): Load<Page<WarehouseRow>> {
    return load(getJson('/Warehouse/WarehouseListPage', statusPageParams('warehouseName', page, q), { toastFailure: true }), (r) =>
      readPage(r, readWarehouseRow),
    );
  },
  forForm(id: number): Load<WarehouseRecord | null> {
    return load(detailOf(id), readWarehouseForForm);
  },
  forDetail(id: number): Load<WarehouseRecord | null> {
    return load(detailOf(id), readWarehouseForDetail);
  },
  save(path: string, body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return postJson(path, body);
  },
  remove(id: number): Promise<Outcome<unknown>> {
    return postJson('/Warehouse/WarehouseDelete', { id });
  },
};

export const AccountApi = {
  /** One page; the keyword travels under `balanceaccountName`. A failure is shown by the list in the "错误" dialog. */
  listPage(page: number, q: StatusQuery): Load<Page<AccountRow>> {
    return load(getJson('/BalanceAccount/BalanceAccountListPage', statusPageParams('balanceaccountName', page, q)), (r) => readPage(r, readAccountRow));
  },
  detail(id: number): Load<AccountRecord | null> {
    return load(getJson('/BalanceAccount/BalanceAccountDetail', { id }, { toastFailure: true }), readAccount);
  },
  save(path: string, body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return postJson(path, body);
  },
  remove(id: number): Promise<Outcome<unknown>> {
    return postJson('/BalanceAccount/BalanceAccountDelete', { id });
  },
};

export const ProductApi = {
  /** A new temporary product id. */
  temporaryId: () => getJson<unknown>('/Public/GetRandomId', null, shown),
  /** The tenant's default product type, or null. */
  defaultType: () => getJson<unknown>('/ProductType/ProductTypeDefaultEntity', null, shown),
  customFields: () => getJson<unknown>('/DFF/DFFList', null, shown),
  /** The warehouse rows of a product's opening stock and alert limits (blank ones for 0). */
  warehouseRows: (productId: number) => getJson<unknown>('/Product/InitStockListForCreate', { productId }, shown),
  create: (body: Record<string, unknown>) => postJson<unknown>('/Product/ProductCreate', body),
  update: (body: Record<string, unknown>) => postJson<unknown>('/Product/ProductUpdate', body),
  /** A stored product's record (`ProductDetailRecord`, PascalCase). */
  detail: (id: number) => getJson<unknown>('/Product/ProductDetail', { id }, shown),
  /** A stored product's picture addresses; failures show as the HTTP entry shows them. */
  images: (id: number) => getJson<unknown>('/Product/ProductImgList', { id }, shown),
  /** Copy mode: the copied product's values and variants built under the temporary id. */
  copyForCopy: (q: { productId: number; productTpId: number }) => postJson<unknown>('/Attri/AttriComboForCopy', q, shown),
  /** Edit mode, in this order: the variants, the chosen values and the variants' stock copied under the temporary id. */
  copiesForEdit: [
    (q: { productId: number; productTpId: number }) => getJson<unknown>('/ProductSingle/ProductSingleCopyForEdit', q, shown),
    (q: { productId: number; productTpId: number }) => getJson<unknown>('/ProductAttri/ProductAttriCopyForEdit', q, shown),
    (q: { productId: number; productTpId: number }) => getJson<unknown>('/ProductSingle/ProductSingleStockCopyForEdit', q, shown),
  ],
  /** Whether opening stock and alert limits are filled: the variants' (`ifSingle` 1) or the product's. */
  filledFlags: (ifSingle: number, id: number) => getJson<unknown>('/Product/FilledInitStockQtyAndAlertQty', { ifSingle, id }, shown),
};

export type VariantOwner = { productTpId: number } | { productId: number };

/** The requests of a product's settings pages (prices, barcodes, opening stock, stock alerts per variant). */
export const SettingsApi = {
  /** The enabled variants. */
  variants: (owner: VariantOwner) => getJson<unknown>('/ProductSingle/ProductSingleListById', { ...owner, searchStatus: 1 }, shown),
  /** One price kind (1, 2) or the barcodes (10) of every row; the reply is the summary text. */
  updatePrices: (pricetype: number, rows: Record<string, string>[]) =>
    postJson<unknown>('/ProductSingle/ProductSinglePriceUpdate', { pricetype, listProductSinglePriceForUpdateInput: rows }),
  /** The variants' stock rows in one warehouse; `failureDialog` shows a failure in the "错误" dialog instead of a toast. */
  stockRows: async (query: Record<string, number>, failureDialog = false) => {
    const o = await getJson<unknown>('/ProductSingle/ProductSingleStockById', query, failureDialog ? {} : shown);
    if (!o.ok && failureDialog && o.code !== 401) showErrorDialog(o.message || '加载失败');
    return o;
  },
  /** The reply is the warehouse totals. */
  updateStock: (rows: Record<string, string>[]) => postJson<unknown>('/ProductSingle/ProductSingleStockUpdate', { listProductSingleStockForUpdateInput: rows }),
  /** The reply is the warehouse's limits {minStockStr, maxStockStr}. */
  updateAlerts: (rows: Record<string, string>[]) => postJson<unknown>('/ProductSingle/ProductSingleStockAlertUpdate', { listProductSingleStockForUpdateInput: rows }),
};

export const SpecApi = {
  /** Every position (0) or one, each with its name and values. */
  specs: (positionIndex: number) => getJson<unknown>('/Attri/AttriListNoGroupForSelect', { positionIndex }, shown),
  /** The values chosen so far under the temporary id. */
  chosen: (productTpId: number) => getJson<unknown>('/ProductAttri/ProductAttriListValues', { productTpId }, shown),
  /** The new value travels as position, "@" and name; "positionIndex:" is always 3. */
  createValue: (positionIndex: number, name: string) => postJson('/Attri/AttriCreate', { attriName: `${positionIndex}@${name}`, 'positionIndex:': 3 }),
  valuesForMgt: (positionIndex: number) => getJson<unknown>('/Attri/AttriListForMgt', { positionIndex }, shown),
  /** "asc" moves the value up, "desc" down. */
  moveValue: (id: number, orderby: 'asc' | 'desc') => postJson('/Attri/AttriSort', { id, orderby }),
  deleteValue: (id: number) => postJson('/Attri/AttriDelete', { id }),
  renameValue: (id: number, attriName: string) => postJson('/Attri/AttriUpdate', { id, attriName }),
  renameSpec: (positionIndex: number, specName: string) => postJson('/Spec/SpecUpdateByPositionIndex', { PositionIndex: positionIndex, specName }),
  combo: (body: Record<string, unknown>) => postJson<unknown>('/Attri/AttriCombo', body),
  countOfEnabled: (productTpId: number) => getJson<unknown>('/ProductSingle/ProductSingleCountByTpId', { productTpId }, shown),
  variants: (productTpId: number) => getJson<unknown>('/ProductSingle/ProductSingleListById', { productTpId, searchStatus: -1 }, shown),
  variantsOfProduct: (productId: number) => getJson<unknown>('/ProductSingle/ProductSingleListById', { productId, searchStatus: -1 }, shown),
  setVariantStatus: (id: number, status: 1 | 2) => postJson('/ProductSingle/ProductSingleStatusSet', { id, status }),
};

/** The unit list; null when it failed (the failure has been shown). */
export async function loadUnits(): Promise<UnitOption[] | null> {
  const o = await getJson<unknown>('/Unit/UnitList', null, shown);
  return o.ok ? readUnits(o.result) : null;
}
