/*
 * Registers the addresses under /material. Each entry joins a path to `page`, which takes a name,
 * a deferred import and, where the page has parameters, a function that turns the query into its
 * arguments. Parsers shared by several pages stand above the table, so a change to one reaches
 * each page that uses it. The main list pages also pass `firstPage` a request path, the opening
 * filter and a number. Most settings pages come in pairs: the form's page is keyed by
 * `productTpId`, its "fordetail" partner by `productId`.
 */
import { byId, page } from '@/core/router/routePages';
import type { RouteQuery } from '@/core/router/params';
import { firstPage, type IRouterProvider } from '@/core/router/routeDefs';

// Entries follow the pattern described at the top of pages/login/router.tsx.


// Opening stock and stock alerts per warehouse: `initStockData` is handed on undecoded (the page
// decodes its Base64 JSON list); `productId` is read and not used.
const perWarehouse = (q: RouteQuery) => {
  const productTpId = q.int('productTpId');
  q.int('productId');
  // `initStockData` is read with `q.text`, unlike the warehouse name below, which `q.base64`
  // decodes here. Decoding it here as well would hand the page something other than the Base64 it
  // expects.
  return { productTpId, ifShowProductSingleQty: q.int('ifShowProductSingleQty'), initStockData: q.text('initStockData') };
};
/**
 * The counterpart for a saved product: `productId` is passed on and there is no temporary id.
 */
const perWarehouseForDetail = (q: RouteQuery) => ({
  productId: q.int('productId'),
  ifShowProductSingleQty: q.int('ifShowProductSingleQty'),
  initStockData: q.text('initStockData'),
});
/**
 * One warehouse of a product still in the form. The name travels as Base64, so whoever builds this
 * address must encode it, while the two ids go as plain integers.
 */
const perVariant = (q: RouteQuery) => ({
  productTpId: q.int('productTpId'),
  warehouseId: q.int('warehouseId'),
  warehouseName: q.base64('warehouseName'),
});
const perVariantForDetail = (q: RouteQuery) => ({
  productId: q.int('productId'),
  warehouseId: q.int('warehouseId'),
  warehouseName: q.base64('warehouseName'),
});
/**
 * Each price comes twice: the `Str` values are taken as text, the other two are parsed as
 * decimals. The product id is left out because the price page and its detail partner use different
 * ones; each adds its own beside this spread.
 */
const prices = (q: RouteQuery) => ({
  ifShowProductSingleQty: q.int('ifShowProductSingleQty'),
  isNotSamePrice: q.int('isNotSamePrice'),
  purchasePriceStr: q.text('purchasePriceStr'),
  retailPriceStr: q.text('retailPriceStr'),
  purchasePrice: q.decimal('purchasePrice'),
  retailPrice: q.decimal('retailPrice'),
});
/**
 * Both barcode values are Base64 here, while the price texts above are plain. A sender that treats
 * the two groups alike would have one of them misread.
 */
const barcodes = (q: RouteQuery) => ({
  ifShowProductSingleQty: q.int('ifShowProductSingleQty'),
  isNotSameBarcode: q.int('isNotSameBarcode'),
  barcodeStr: q.base64('barcodeStr'),
  barcode: q.base64('barcode'),
});
/**
 * Shared by the product, supplier and customer type trees, so the query names must stay the same
 * for all three.
 */
const typeTree = (q: RouteQuery) => ({ selectedTypeId: q.int('selectedTypeId'), hideNew: q.int('hideNew') });

// The first page of the partner and product lists: newest first.
const NEWEST_FIRST = { field: 'createtime', order: 'descend' };

/** Master data: the hub, accounts, warehouses, units, partners, products and their settings pages, opening balances. */
export const MaterialRouter: IRouterProvider = {
  name: 'MaterialRouter',
  initRouter(r) {
    // The import sits inside a function, so defining the route does not load the page by itself; a
    // static import would pull every page in together with this table.
    r.define('/material/material', page('Material', () => import('./Material')));
    r.define(
      '/material/balanceaccount',
      page('Balanceaccount', () => import('./balanceaccount/Balanceaccount')),
      firstPage('/BalanceAccount/BalanceAccountListPage', { balanceaccountName: '', searchStatus: 1 }, 1310000000840),
    );
    r.define('/material/balanceaccount_add', page('BalanceaccountAdd', () => import('./balanceaccount/BalanceaccountAdd'), byId));
    r.define(
      '/material/warehouse',
      page('WarehouseList', () => import('./warehouse/WarehouseList')),
      firstPage('/Warehouse/WarehouseListPage', { warehouseName: '', searchStatus: 1 }, 1310000000850),
    );
    r.define('/material/warehouse_add', page('WarehouseAdd', () => import('./warehouse/WarehouseAdd'), byId));
    r.define('/material/warehouse_detail', page('WarehouseDetail', () => import('./warehouse/WarehouseDetail'), byId));
    // The account, warehouse and unit lists each filter by a name key of their own (`unitName`
    // here), while the partner and product lists use `searchValue`.
    r.define(
      '/material/unit',
      page('Unit', () => import('./unit/Unit')),
      firstPage('/Unit/UnitListPage', { unitName: '', searchStatus: 1 }, 1310000000810),
    );
    r.define('/material/unit_add', page('UnitAdd', () => import('./unit/UnitAdd'), byId));
    // The spread adds `field: 'createtime'` and `order: 'descend'` to the filter. `SupplierTypeId`
    // starts with a capital, unlike the keys around it; keep the spelling, as it is part of the
    // request.
    r.define(
      '/material/supplier',
      page('Supplier', () => import('./supplier/Supplier')),
      firstPage('/Supplier/SupplierListPage', { searchValue: '', searchStatus: 1, SupplierTypeId: 0, ...NEWEST_FIRST }, 1310000000830),
    );
    r.define('/material/supplier_add', page('SupplierAdd', () => import('./supplier/SupplierAdd'), byId));
    r.define('/material/supplier_detail', page('SupplierDetail', () => import('./supplier/SupplierDetail'), byId));
    r.define(
      '/material/customer',
      page('Customer', () => import('./customer/Customer')),
      firstPage('/Customer/CustomerListPage', { searchValue: '', searchStatus: 1, CustomerTypeId: 0, ...NEWEST_FIRST }, 1310000000820),
    );
    r.define('/material/customer_add', page('CustomerAdd', () => import('./customer/CustomerAdd'), byId));
    r.define('/material/customer_detail', page('CustomerDetail', () => import('./customer/CustomerDetail'), byId));
    // The last number equals `RIGHT_PRODUCTS` in rights.ts but is written out again here, so a
    // change to one has to be made in the other too.
    r.define(
      '/material/product',
      page('Product', () => import('./product/Product')),
      firstPage('/Product/ProductListPage', { searchValue: '', searchStatus: 1, ProductTypeId: 0, ...NEWEST_FIRST }, 1310000000860),
    );
    // `c` 1: a copy of `id`. Picture addresses arrive URI-decoded, exactly as sent (no "_" for "/").
    r.define(
      '/material/product_add',
      page('ProductAdd', () => import('./ProductAdd'), (q) => ({
        id: q.int('id'),
        c: q.int('c'),
        p1: q.text('p1'),
        p2: q.text('p2'),
        p3: q.text('p3'),
      })),
    );
    // Needs no parser of its own: `byId` serves it as it does the other detail pages, whereas the
    // form above also reads `c` and the pictures.
    r.define('/material/product_detail', page('ProductDetail', () => import('./product/ProductDetail'), byId));
    r.define('/material/initstock', page('Initstock', () => import('./Initstock'), perWarehouse));
    r.define('/material/initstockfordetail', page('InitstockFordetail', () => import('./InitstockFordetail'), perWarehouseForDetail));
    r.define('/material/initstockofsingle', page('InitstockOfSingle', () => import('./InitstockOfSingle'), perVariant));
    r.define('/material/initstockofsinglefordetail', page('InitstockOfSingleFordetail', () => import('./InitstockOfSingleFordetail'), perVariantForDetail));
    // Takes the same query as the opening stock page, since both use `perWarehouse`; a parameter
    // meant for one of them would reach the other as well.
    r.define('/material/stockalert', page('Stockalert', () => import('./Stockalert'), perWarehouse));
    r.define('/material/stockalertfordetail', page('StockalertFordetail', () => import('./StockalertFordetail'), perWarehouseForDetail));
    r.define('/material/stockalertofsingle', page('StockalertOfSingle', () => import('./StockalertOfSingle'), perVariant));
    r.define('/material/stockalertofsinglefordetail', page('StockalertOfSingleFordetail', () => import('./StockalertOfSingleFordetail'), perVariantForDetail));
    // Adds the temporary id to the shared price values. The names do not overlap, so the spread
    // overwrites nothing.
    r.define('/material/product/price', page('ProductPrice', () => import('./product/ProductPrice'), (q) => ({ productTpId: q.int('productTpId'), ...prices(q) })));
    r.define(
      '/material/product/pricefordetail',
      page('ProductPriceFordetail', () => import('./product/ProductPriceFordetail'), (q) => ({ productId: q.int('productId'), ...prices(q) })),
    );
    // `pricetype` is passed on as the integer it arrives as; its meaning is left to the page.
    r.define(
      '/material/product/priceofsingle',
      page('PriceOfSingle', () => import('./product/PriceOfSingle'), (q) => ({ productTpId: q.int('productTpId'), pricetype: q.int('pricetype') })),
    );
    r.define(
      '/material/product/priceofsinglefordetail',
      page('PriceOfSingleFordetail', () => import('./product/PriceOfSingleFordetail'), (q) => ({ productId: q.int('productId'), pricetype: q.int('pricetype') })),
    );
    r.define('/material/product/barcode', page('ProductBarcode', () => import('./product/ProductBarcode'), (q) => ({ productTpId: q.int('productTpId'), ...barcodes(q) })));
    r.define(
      '/material/product/barcodefordetail',
      page('ProductBarcodeFordetail', () => import('./product/ProductBarcodeFordetail'), (q) => ({ productId: q.int('productId'), ...barcodes(q) })),
    );
    // Carries just the temporary id, without the warehouse that the per-variant stock pages need.
    r.define('/material/product/barcodeofsingle', page('BarcodeOfSingle', () => import('./product/BarcodeOfSingle'), (q) => ({ productTpId: q.int('productTpId') })));
    r.define(
      '/material/product/barcodeofsinglefordetail',
      page('BarcodeOfSingleFordetail', () => import('./product/BarcodeOfSingleFordetail'), (q) => ({ productId: q.int('productId') })),
    );
    // `specific` may also travel with "__" for "+" and "_" for "/".
    r.define(
      '/material/product/specattri',
      page('ProductSpecattri', () => import('./product/ProductSpecattri'), (q) => ({
        productId: q.int('productId'),
        productTpId: q.int('productTpId'),
        specific: q.base64('specific', { underscores: true }),
      })),
    );
    // Uses the same `underscores` option as the form's page, so one way of encoding `specific`
    // works for both addresses.
    r.define(
      '/material/product/specattrifordetail',
      page('ProductSpecattriFordetail', () => import('./product/ProductSpecattriFordetail'), (q) => ({
        productId: q.int('productId'),
        specific: q.base64('specific', { underscores: true }),
      })),
    );
    // All three type trees get `hideNew` (1 hides "新增").
    r.define('/material/product/type', page('Producttype', () => import('./product/Producttype'), typeTree));
    r.define('/material/supplier/type', page('Suppliertype', () => import('./supplier/Suppliertype'), typeTree));
    r.define('/material/customer/type', page('Customertype', () => import('./customer/Customertype'), typeTree));
    // The whole state travels as one Base64 text instead of one query value per field. Here it is
    // decoded only as far as text; `Unit2Para` in productUnits.ts names the fields it stands for.
    r.define('/material/productunit2', page('ProductUnit2', () => import('./ProductUnit2'), (q) => ({ para: q.base64('para') })));
    // The four opening balance pages take no parser and no `firstPage`, so their entries pass
    // nothing from the query.
    r.define('/material/initproduct', page('InitProduct', () => import('./init/InitProduct')));
    r.define('/material/initsupplier', page('InitSupplierOwes', () => import('./init/InitSupplierOwes')));
    r.define('/material/initcustomer', page('InitCustomerOwes', () => import('./init/InitCustomerOwes')));
    r.define('/material/initbalanceaccount', page('InitBalanceaccount', () => import('./init/InitBalanceaccount')));
  },
};
