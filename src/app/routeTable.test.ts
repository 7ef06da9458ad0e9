/*
 * Pins how a path becomes a page: the screen it opens, the part that owns its route, the values
 * read from its query, and the malformed queries that end on the not-found page. The lookups go
 * through the shared `Routes.router`, filled once before the tests, while the tests that define
 * paths themselves or count a part's paths use a table of their own. Some paths are built with
 * `routePath` and the Base64 helpers, so the writing and reading sides are checked against each
 * other.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/core/router/Routes';
import { initRoutes } from './routeTable';
import { parseQuery, RouteTable } from '@/core/router/routeDefs';
import { base64Of, base64OfJson, routePath } from '@/core/router/routePath';

beforeAll(() => {
  // The first definition of a path wins and later ones are kept beside it, so anything already in
  // the shared table could answer before the real routes.
  Routes.router.clear();
  initRoutes();
});

/**
 * Combines two views of a path: `lookup` gives the page, which is the not-found page when the path
 * or a value is refused, and `match` gives the definition that names the owner. When `match`
 * throws, the owner is left undefined so that refused paths can still be checked.
 */
function open(path: string) {
  const { page, found } = Routes.lookup(path);
  const { route } = (() => {
    try {
      return Routes.router.match(path);
    } catch {
      return { route: null };
    }
  })();
  return { screen: page.screen, values: page.values, found, owner: route?.owner, element: page.element };
}

describe('matching and route values', () => {
  // A percent-encoded plus survives decoding: `id=%2B7` becomes "+7" and reads as 7. A raw plus
  // turns into a blank first, as `phone=a+b` shows, which is why `id=+7` stands among the refused
  // paths below.
  it.each([
    // path, screen, values, owning part
    ['/pwd', 'PWD', {}, 'MyRouter'],
    ['/mobileno?phone=13800001111', 'MobileNo', { phone: '13800001111' }, 'MyRouter'],
    ['/mobileno', 'MobileNo', { phone: '' }, 'MyRouter'],
    ['/personal', 'Personal', {}, 'MyRouter'],
    ['/about', 'About', {}, 'MineRouter'],
    ['LoginPage', 'LoginPage', {}, 'LoginRouter'],
    ['/LoginPage', 'LoginPage', {}, 'LoginRouter'],
    ['LoginPage?x=1', 'LoginPage', {}, 'LoginRouter'],
    ['/login/password', 'LoginPage', {}, 'Login2Router'],
    ['/home', 'BzTabbar', {}, 'Routes'],
    ['/webView?title=%E5%B8%AE%E5%8A%A9&url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1', 'BaseWebView', { title: '帮助', url: 'https://example.com/a?b=1' }, 'Routes'],
    ['/webView', 'BaseWebView', { title: '', url: '' }, 'Routes'],
    // absent integer 0, absent text "", first of a repeated key, "+" as a blank, a second "?" cut off
    ['/material/customer_add', 'CustomerAdd', { id: 0 }, 'MaterialRouter'],
    ['/in/add?id=3&id=5', 'InAdd', { id: 3 }, 'InRouter'],
    ['/in/add?id=%2B7', 'InAdd', { id: 7 }, 'InRouter'],
    ['/in/add?id=-0', 'InAdd', { id: 0 }, 'InRouter'],
    ['/mobileno?phone=a+b', 'MobileNo', { phone: 'a b' }, 'MyRouter'],
    ['/mobileno?phone=1?2', 'MobileNo', { phone: '1' }, 'MyRouter'],
    ['/mobileno?phone', 'MobileNo', { phone: '' }, 'MyRouter'],
    ['/material/product_add?id=5&c=1&p1=https%3A%2F%2Fimg.example.com%2Fa_b.png', 'ProductAdd', { id: 5, c: 1, p1: 'https://img.example.com/a_b.png', p2: '', p3: '' }, 'MaterialRouter'],
    ['/material/product/type?hideNew=1', 'Producttype', { selectedTypeId: 0, hideNew: 1 }, 'MaterialRouter'],
    ['/material/supplier/type?hideNew=1&selectedTypeId=4', 'Suppliertype', { selectedTypeId: 4, hideNew: 1 }, 'MaterialRouter'],
    ['/material/product/price?productTpId=2&purchasePrice=12.5&retailPriceStr=1-2', 'ProductPrice', { productTpId: 2, ifShowProductSingleQty: 0, isNotSamePrice: 0, purchasePriceStr: '', retailPriceStr: '1-2', purchasePrice: 12.5, retailPrice: 0 }, 'MaterialRouter'],
    ['/material/productunit2', 'ProductUnit2', { para: '' }, 'MaterialRouter'],
    ['/material/initstock?productTpId=9&initStockData=W10%3D', 'Initstock', { productTpId: 9, ifShowProductSingleQty: 0, initStockData: 'W10=' }, 'MaterialRouter'],
    // the page's kind is always 10; `billNo` defaults to "0"
    ['/public/selectedproducts?bizType=60&products=abc', 'SelectedProducts', { products: 'abc', bizType: 10 }, 'PublicRouter'],
    ['/public/succ_result?bizType=10&billId=8', 'SuccResult', { bizType: 10, billNo: '0', billId: 8 }, 'PublicRouter'],
    ['/public/succ_result?billNo=', 'SuccResult', { bizType: 0, billNo: '', billId: 0 }, 'PublicRouter'],
    ['/public/qr_code_grid_scanner_page?bizType=200&warehouseId=3', 'QrCodeGridScannerPage', { tp: 200, warehouseId: 3 }, 'PublicRouter'],
    ['/public/qr_code_scanner_page', 'QrCodeScannerPage', { showScanLine: true }, 'PublicRouter'],
    ['/public/notice_detail?id=2&title=', 'NoticeDetail', { title: '', content: '' }, 'PublicRouter'],
    ['/stock/productCostDetail?productId=4', 'ProductCostDetail', { productId: 4, productSingleId: 0, productName: '', specAttri: '' }, 'StockRouter'],
    ['/pay/pay_mustpaybill?relatedPartyId=6', 'Mustpaybill', { relatedPartyId: 6, finOutDList: [] }, 'FinRouter'],
    ['/role/funlist?id=1310000000800', 'RoleFunList', { id: 1310000000800, name: '', level2s: '' }, 'AdminRouter'],
    ['/statistics/product/pricetrend/index?anything=1', 'StatisticsProductPriceTrendIndex', {}, 'StatisticsRouter'],
    // keys a handler does not read are not checked
    ['/in/in?id=abc', 'InIndex', {}, 'InRouter'],
    ['/public/selectedproducts?bizType=x', 'SelectedProducts', { products: '', bizType: 10 }, 'PublicRouter'],
    ['QrCodeScannerPage?jumpParams=true', 'QrCodeScannerPage', { showScanLine: true }, 'MainRouter'],
    ['WxUserInfoPage?jumpParams=%7B%22name%22%3A%22%E5%BC%A0%E4%B8%89%22%7D', 'WxUserInfoPage', { data: { name: '张三' } }, 'MainRouter'],
    ['MobileScannerPage?jumpParams=%7B%7D', 'MobileScannerPage', {}, 'MainRouter'],
  ])('%s → %s', (path, screen, values, owner) => {
    const r = open(path);
    expect(r.screen).toBe(screen);
    expect(r.found).toBe(true);
    // `toEqual` tells -0 from 0, so the `id=-0` row also demands a plain 0.
    expect(r.values).toEqual(values);
    expect(r.owner).toBe(owner);
  });

  // A bad value under a key the route reads refuses the whole path; no default stands in for it.
  // An absent `id` gives 0, but `id=` is refused, and so is `id=12abc`, which `parseInt` would cut
  // to 12. A broken percent escape refuses the path even under a key the route does not read.
  it.each([
    ['a raw "/" inside a value', '/in/add?id=3/4'],
    ['an empty integer', '/in/add?id='],
    ['an integer with letters', '/in/add?id=12abc'],
    ['a hexadecimal integer', '/in/add?id=0x10'],
    ['a decimal where an integer is read', '/in/add?id=1.5'],
    ['an integer too large to be exact', '/in/add?id=123456789012345678901'],
    ['a read but unused integer', '/material/initstock?productId=x'],
    ['an unused scanner key', '/public/scan_product?warehouseId=w'],
    ['a decimal that is no number', '/material/product/price?purchasePrice=1%2C5'],
    ['an unencoded "+" in a Base64 value', `/role/funlist?id=1&name=fn5+`],
    ['Base64 without padding', `/role/funlist?name=${encodeURIComponent('YT5iPw')}`],
    ['Base64 with a stray character', `/role/funlist?name=${encodeURIComponent('YT5i*w==')}`],
    ['Base64 holding bad UTF-8', `/role/funlist?name=${encodeURIComponent('//4=')}`],
    ['a bad percent escape', '/mobileno?phone=%E4'],
    ['a bad escape in a key the route does not read', '/statistics/product/pricetrend/index?anything=%ZZ1'],
    ['an unencoded "+" before an integer', '/in/add?id=+7'],
    ['a bad Base64 in the print route', '/public/print?entity=%%%'],
    ['jumpParams missing where required', 'WxUserInfoPage'],
    ['jumpParams that is no JSON', 'WxUserInfoPage?jumpParams=%7Bname'],
    ['jumpParams that is not a record', 'WxInfoSetPage?jumpParams=%5B1%5D'],
    ['jumpParams that is not true or false', 'QrCodeScannerPage?jumpParams=1'],
    ['an unknown path', '/in/nothing'],
    ['a prefix of a path', '/material'],
    ['a name no table defines', 'DemoListPage'],
    ['the bare root', '/'],
  ])('%s gives the not-found page', (_what, path) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = open(path);
    expect(r.screen).toBe('NotFoundPage');
    expect(r.found).toBe(false);
    expect(log).toHaveBeenCalledWith('未找到目标页');
  });

  it('"/public/print" builds the print page from its decoded values, "/public/print2" an empty page', () => {
    // `entity` and `detail` travel as Base64 of JSON and arrive parsed, while `owe` must stay
    // text: as a number "12.50" would lose its last zero.
    const path = routePath('/public/print', {
      bizType: 10,
      entity: base64OfJson({ BillNo: 'CG001' }),
      detail: base64OfJson([{ productName: '可乐' }]),
      owe: '12.50',
    });
    const print = Routes.lookup(path);
    expect([print.found, print.page.screen]).toEqual([true, 'PrintPage']);
    expect(print.page.values).toEqual({ bizType: 10, entity: { BillNo: 'CG001' }, detail: [{ productName: '可乐' }], owe: '12.50' });
    // Only the path changes, the query stays the same. The empty page still counts as found; its
    // blank screen name and null element set it apart from the not-found page.
    const empty = Routes.lookup(path.replace('/print?', '/print2?'));
    expect([empty.found, empty.page.screen, empty.page.element]).toEqual([true, '', null]);
  });
});

describe('what the senders build arrives as sent', () => {
  // Characters with a meaning in a query, and texts whose Base64 needs escaping: "~~~" encodes to
  // `fn5+` and "???" to `Pz8/`. Unescaped, that plus would arrive as a blank.
  const texts = ['采购 单+/=?&#%', '~~~', '???', 'a b', '', '😀 emoji', '100%'];

  it.each(texts)('Base64 text %j round-trips through a path', (text) => {
    const r = Routes.lookup(routePath('/role/funlist', { id: 7, name: base64Of(text), level2s: base64OfJson(['1', '2']) }));
    expect(r.page.values).toEqual({ id: 7, name: text, level2s: '["1","2"]' });
  });

  it.each(texts)('plain text %j round-trips through a path', (text) => {
    expect(Routes.lookup(routePath('/mobileno', { phone: text })).page.values).toEqual({ phone: text });
  });

  it('reads the "__"/"_" spelling of Base64 where the receiving page expects it', () => {
    const b64 = base64Of('规格 ???~~~'); // holds "/" and "+"
    // Without a plus or slash in it the two spellings would be the same text, and the test would
    // prove nothing.
    expect(b64).toMatch(/[+/]/);
    // `fn5+` becomes `fn5__` and `Pz8/` becomes `Pz8_`. A reader has to turn the double underscore
    // back first, or it would come out as two slashes.
    const spelled = b64.replace(/\+/g, '__').replace(/\//g, '_');
    const r = Routes.lookup(`/public/notice_detail?title=${spelled}&content=${encodeURIComponent(b64)}`);
    expect(r.page.values).toEqual({ title: '规格 ???~~~', content: '规格 ???~~~' });
    // Elsewhere that spelling is no Base64.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Routes.lookup(`/role/funlist?name=${spelled}`).found).toBe(false);
  });

  it('leaves out null, undefined and non-finite numbers and appends to an existing query', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(routePath('/in/add', { id: null, c: undefined, x: Number.NaN })).toBe('/in/add');
    // The path already has a question mark, so the new pair is joined with "&"; the blank is
    // written as %20.
    expect(routePath('/webView?title=a', { url: 'https://a.b/c d' })).toBe('/webView?title=a&url=https%3A%2F%2Fa.b%2Fc%20d');
    expect(routePath('/in/add', { id: 3, flag: true })).toBe('/in/add?id=3&flag=true');
  });
});

describe('the route table', () => {
  it('serves a path defined twice by its first definition, and keeps both definitions', () => {
    const t = new RouteTable();
    // A definition takes the owner set at the moment of `define`, so the owner has to be set
    // before the paths are registered.
    t.currentOwner = 'A';
    t.define('/x/y', () => ({ screen: 'First', element: null }));
    t.currentOwner = 'B';
    t.define('x/y', () => ({ screen: 'Second', element: null }));
    expect(t.match('/x/y').route?.owner).toBe('A');
    expect(t.definitions().map((d) => d.owner)).toEqual(['A', 'B']);
  });

  it('registers the fourteen parts in their order, so a second call changes nothing', () => {
    // The order matters wherever two parts define the same path, since the earlier part then
    // serves it.
    expect(Routes.parts.map((p) => p.name)).toEqual([
      'LoginRouter',
      'MainRouter',
      'MyRouter',
      'MineRouter',
      'Login2Router',
      'MaterialRouter',
      'IndexRouter',
      'PublicRouter',
      'InRouter',
      'OutRouter',
      'FinRouter',
      'StockRouter',
      'StatisticsRouter',
      'AdminRouter',
    ]);
    const owners = (paths: string[]) => paths.map((p) => Routes.router.match(p).route?.owner);
    // `/home` is owned by `Routes` itself, not by one of the fourteen parts, so the sample covers
    // both kinds.
    const sample = ['/pwd', '/home', '/in/add', '/user/rolelist'];
    const before = owners(sample);
    initRoutes();
    expect(owners(sample)).toEqual(before);
    expect(Routes.parts).toHaveLength(14);
  });

  it.each([
    ['MaterialRouter', 43],
    ['PublicRouter', 20],
    ['InRouter', 10],
    ['OutRouter', 10],
    ['FinRouter', 22],
    ['StockRouter', 21],
    ['StatisticsRouter', 17],
    ['AdminRouter', 8],
    ['MyRouter', 4],
    ['MineRouter', 8],
    ['LoginRouter', 6],
    ['Login2Router', 4],
    ['IndexRouter', 1],
    ['MainRouter', 39],
  ])('%s defines %i paths', (owner, count) => {
    // A fresh table holds this part's definitions alone, whereas the shared one mixes the paths of
    // all parts.
    const t = new RouteTable();
    Routes.parts.find((p) => p.name === owner)!.initRouter(t);
    const paths = t.definitions().map((d) => d.path);
    expect(paths).toHaveLength(count);
    // `definitions` lists repeats too, so a path written twice inside one part shows up as a set
    // smaller than the count.
    expect(new Set(paths).size).toBe(count);
  });

  it('parses a query as the pairs pattern finds them', () => {
    // `a` keeps both values in order. `b` without an equals sign and `c=` both read as "", `=x`
    // counts as a key `x` with an empty value, and `d=e=f` splits at its first equals sign.
    expect(parseQuery('a=1&b&c=&a=2&=x&d=e=f')).toEqual({ a: ['1', '2'], b: [''], c: [''], x: [''], d: ['e=f'] });
  });
});
