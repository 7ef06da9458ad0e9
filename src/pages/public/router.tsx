import { byId, emptyPage, page } from '@/core/router/routePages';
import { jsonList, jsonObject, type RouteQuery } from '@/core/router/params';
import type { IRouterProvider } from '@/core/router/routeDefs';
import { scannerRoute } from '@/components/scanner/scanReader';

// Entries follow the pattern described at the top of pages/login/router.tsx.

// Line pickers of stock-taking and transfers: `products` is decoded here (Base64 of the JSON lines).
const pickerWithLines = (q: RouteQuery) => ({
  products: q.base64('products'),
  bizType: q.int('bizType'),
  warehouseId: q.int('warehouseId'),
});
// Line review pages: `products` is handed on undecoded; the page decodes it. `bizType` is not read.
const rawLines = (q: RouteQuery) => ({ products: q.text('products') });
// Scanners that read the kind of business and the warehouse without using them.
const unusedScanKeys = (q: RouteQuery) => {
  q.int('bizType');
  q.int('warehouseId');
};
// The print routes: the kind, the record and its lines (Base64 of their JSON) and the debt.
const printValues = (q: RouteQuery) => ({
  bizType: q.int('bizType'),
  entity: jsonObject(q.base64('entity'), 'entity'),
  detail: jsonList(q.base64('detail'), 'detail'),
  owe: q.text('owe'),
});

/** Document line entry: product pickers, chosen lines, scanners, partner pickers, custom fields, success page, notices. */
export const PublicRouter: IRouterProvider = {
  name: 'PublicRouter',
  initRouter(r) {
    r.define(
      '/public/addproduct',
      page('AddProduct', () => import('./AddProduct'), (q) => ({
        bizType: q.int('bizType'),
        warehouseId: q.int('warehouseId'),
        relatedPartyId: q.int('relatedPartyId'),
      })),
    );
    r.define('/public/addproductPd', page('AddProductPd', () => import('./AddProductPd'), pickerWithLines));
    r.define('/public/addproductDb', page('AddProductDb', () => import('./AddProductDb'), pickerWithLines));
    // Always the kind 10, whatever the opener sends.
    r.define('/public/selectedproducts', page('SelectedProducts', () => import('./SelectedProducts'), (q) => ({ products: q.text('products'), bizType: 10 })));
    r.define('/public/selectedproductsPd', page('SelectedProductsPd', () => import('./SelectedProductsPd'), rawLines));
    r.define('/public/selectedproductsDb', page('SelectedProductsDb', () => import('./SelectedProductsDb'), rawLines));
    r.define('/public/selectedproductsStock', page('SelectedProductsStock', () => import('./SelectedProductsStock'), rawLines));
    r.define('/public/selectedproductsStockout', page('SelectedProductsStockout', () => import('./SelectedProductsStockout'), rawLines));
    r.define(
      '/public/scan_product',
      page('ScanProduct', () => import('./ScanProduct'), (q) => {
        unusedScanKeys(q);
        return {};
      }),
      scannerRoute,
    );
    r.define(
      '/public/qr_code_grid_scanner_page',
      page('QrCodeGridScannerPage', () => import('./QrCodeGridScannerPage'), (q) => {
        const tp = q.int('bizType');
        return { tp, warehouseId: q.int('warehouseId') };
      }),
      scannerRoute,
    );
    r.define(
      '/public/qr_code_scanner_page',
      page('QrCodeScannerPage', () => import('./QrCodeScannerPage'), (q) => {
        unusedScanKeys(q);
        return { showScanLine: true };
      }),
      scannerRoute,
    );
    r.define('/public/selectcustomer', page('SelectCustomer', () => import('./SelectCustomer'), (q) => ({ selectedId: q.int('selectedId') })));
    r.define('/public/selectsupplier', page('SelectSupplier', () => import('./SelectSupplier'), (q) => ({ selectedId: q.int('selectedId') })));
    r.define('/public/dff_list', page('DFF_List', () => import('./DFF_List')));
    r.define('/public/dff_add', page('DffAdd', () => import('./DffAdd'), byId));
    r.define('/public/print', page('PrintPage', () => import('./PrintPage'), printValues));
    r.define('/public/print2', emptyPage(printValues));
    // The only text key whose default is "0".
    r.define(
      '/public/succ_result',
      page('SuccResult', () => import('./SuccResult'), (q) => ({
        bizType: q.int('bizType'),
        billNo: q.text('billNo', '0'),
        billId: q.int('billId'),
      })),
    );
    r.define('/public/notice', page('Notice', () => import('./Notice')));
    // `id` is read and not used; title and content may also travel with "__" for "+" and "_" for "/".
    r.define(
      '/public/notice_detail',
      page('NoticeDetail', () => import('./NoticeDetail'), (q) => {
        q.int('id');
        return {
          title: q.base64('title', { underscores: true }),
          content: q.base64('content', { underscores: true }),
        };
      }),
    );
  },
};
