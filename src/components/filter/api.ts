import { getJson, type Outcome } from '@/core/http/HttpOutcome';

/** The lists the filter sheets choose from, asked for each time a sheet opens. */
const CHOICE_LISTS = {
  warehouses: '/Warehouse/WarehouseList',
  users: '/User/UserList',
  productTypeTree: '/ProductType/ProductTypeListTreeXcx',
} as const;

export type ChoiceList = keyof typeof CHOICE_LISTS;

/** One of the lists; a failure shows as an error toast. */
export const choiceList = (list: ChoiceList): Promise<Outcome<unknown>> => getJson(CHOICE_LISTS[list], null, { toastFailure: true });
