import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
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
/** The spec values chosen for a stored product. */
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
