/**
 * The query of the first page of a document list (purchases, sales and their returns), without
 * the page keys: every status, every handler and warehouse, any date, newest first. The route
 * table sends it early at a tap; the lists build the same from their starting filter.
 */
export const FIRST_TRADE_LIST = {
  searchValue: '',
  searchStatus: -1,
  handlerId: 0,
  warehouseId: 0,
  bizDateFrom: '',
  bizDateTo: '',
  field: 'createtime',
  order: 'descend',
};
