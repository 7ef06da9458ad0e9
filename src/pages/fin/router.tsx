/*
 * Registers the finance paths, pairing each with a loader for its page module, so that a page's
 * code is imported when its loader runs and not with this table. Where a page takes parameters, a
 * reader turns the query into its props: byId for a single id, dailyKind and billPicker for the
 * stricter or composite cases. Some list paths also describe their first request through
 * firstPage.
 */
import { byId, page } from '@/core/router/routePages';
import { RouteParamError, jsonList, type RouteQuery } from '@/core/router/params';
import { firstPage, type IRouterProvider } from '@/core/router/routeDefs';

// The kind goes into the path of the item list the form loads ("/FinItem/FinItem0List"): only 0
// (expense) and 1 (income) exist.
const dailyKind = (q: RouteQuery) => {
  // A query with finItemType=2 throws here, before any props exist, so the form never has to
  // handle a third kind. The id gets no such check and goes on as q.int reads it.
  const finItemType = q.int('finItemType');
  if (finItemType !== 0 && finItemType !== 1) throw new RouteParamError('finItemType', '不是0或1');
  return { finItemType, id: q.int('id') };
};

// The bills chosen before travel as the Base64 of their JSON list; bad Base64 or JSON is the
// not-found page, no value the empty list.
const billPicker =
  <K extends string>(key: K) =>
  (q: RouteQuery) =>
    ({ relatedPartyId: q.int('relatedPartyId'), [key]: jsonList(q.base64(key), key) }) as { relatedPartyId: number } & Record<K, unknown[]>;

// Entries follow the pattern described at the top of pages/login/router.tsx.
// Every finance path ("/pay/…", "/receive/…", "/findaily/…" …) has its page in this folder.


/** Finance: receivables, payables, income and expense, payments, receipts, money flow, transfers. */
export const FinRouter: IRouterProvider = {
  name: 'FinRouter',
  // The path strings are what callers navigate by, so a changed path must change at every place
  // that opens it.
  initRouter(r) {
    r.define('/mustreceive/index', page('MustreceiveIndex', () => import('./mustreceive/MustreceiveIndex')));
    r.define('/mustpay/index', page('MustpayIndex', () => import('./mustpay/MustpayIndex')));
    r.define(
      '/finitem/index',
      page('FinItemIndex', () => import('./finitem/FinItemIndex')),
      firstPage('/FinItem/FinItemListPage', { finItemName: '', searchStatus: 1 }, 1310000001240),
    );
    // The add and detail paths share the byId reader, so both name their record by the id in the
    // query.
    r.define('/finitem/finitem_add', page('FinItemAdd', () => import('./finitem/FinItemAdd'), byId));
    r.define('/finitem/finitem_detail', page('FinItemDetail', () => import('./finitem/FinItemDetail'), byId));
    r.define('/findaily/index', page('FindailyIndex', () => import('./findaily/FindailyIndex')));
    r.define('/findaily/findaily_add', page('FindailyAdd', () => import('./findaily/FindailyAdd'), dailyKind));
    // Here finItemType is passed on just as q.int reads it; the 0-or-1 check of dailyKind is not
    // applied.
    r.define(
      '/relatedPartySelect/index',
      page('RelatedPartySelectIndex', () => import('./relatedPartySelect/RelatedPartySelectIndex'), (q) => ({ finItemType: q.int('finItemType') })),
    );
    // The pay, receive and transfer lists start from the same four filter keys, while the item
    // list above uses finItemName and searchStatus.
    r.define(
      '/pay/index',
      page('PayIndex', () => import('./pay/PayIndex')),
      firstPage('/FinOut/FinOutListPage', { searchValue: '', handlerId: 0, bizDateFrom: '', bizDateTo: '' }, 1310000001270),
    );
    r.define('/pay/pay_add', page('PayAdd', () => import('./pay/PayAdd'), byId));
    r.define('/pay/pay_detail', page('PayDetail', () => import('./pay/PayDetail'), byId));
    // The key is both the query parameter and the prop name: relatedPartyId=3 with an encoded
    // finOutDList gives the page { relatedPartyId: 3, finOutDList: [...] }. Renaming it means
    // changing the opener and the page together.
    r.define(
      '/pay/pay_mustpaybill',
      page('Mustpaybill', () => import('./pay/Mustpaybill'), billPicker('finOutDList')),
    );
    r.define('/pay/pay_detail_paylist', page('DetailPaylist', () => import('./pay/DetailPaylist'), byId));
    r.define(
      '/receive/index',
      page('ReceiveIndex', () => import('./receive/ReceiveIndex')),
      firstPage('/FinIn/FinInListPage', { searchValue: '', handlerId: 0, bizDateFrom: '', bizDateTo: '' }, 1310000001280),
    );
    r.define('/receive/receive_add', page('ReceiveAdd', () => import('./receive/ReceiveAdd'), byId));
    r.define('/receive/receive_detail', page('ReceiveDetail', () => import('./receive/ReceiveDetail'), byId));
    // The same reader as for payments, but the list travels as finInDList, so the two pickers'
    // props are not interchangeable.
    r.define(
      '/receive/receive_mustreceivebill',
      page('Mustreceivebill', () => import('./receive/Mustreceivebill'), billPicker('finInDList')),
    );
    r.define('/receive/receive_detail_receivelist', page('DetailReceivelist', () => import('./receive/DetailReceivelist'), byId));
    r.define('/finflow/index', page('FinflowIndex', () => import('./finflow/FinflowIndex')));
    r.define(
      '/fintransfer/index',
      page('FintransferIndex', () => import('./fintransfer/FintransferIndex')),
      firstPage('/FinTransfer/FinTransferListPage', { searchValue: '', handlerId: 0, bizDateFrom: '', bizDateTo: '' }, 1310000001250),
    );
    r.define('/fintransfer/fintransfer_add', page('FintransferAdd', () => import('./fintransfer/FintransferAdd'), byId));
    r.define('/fintransfer/fintransfer_detail', page('FintransferDetail', () => import('./fintransfer/FintransferDetail'), byId));
  },
};
