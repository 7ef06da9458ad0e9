// A page that opens the shared components the way the screens do and lists what came back.
import { createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setUpAntd } from '@/app/antdSetup';
import { App } from '@/app/App';
import { appNavigator } from '@/core/router/navigator';
import { lazyPage } from '@/core/router/lazyPage';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { Routes } from '@/core/router/Routes';
import { KwQrCodeUtils } from '@/core/utils/KwQrCodeUtils';
import { BzSearchBar } from '@/components/search/BzSearchBar';
import { KwCascadeTreePicker } from '@/components/picker/KwCascadeTreePicker';
import { KwPickerTool, PickerDateType } from '@/components/picker/KwPickerTool';
import { PagedListView } from '@/components/lists/PagedListView';
import { usePagedList } from '@/components/lists/usePagedList';
import { cbc } from '@noble/ciphers/aes.js';
import { setCipher } from '@/core/storage/KwEncryptUtils';

/**
 * The imports sit inside functions, so a scanner page's code can be split into its own chunk and
 * loaded when lazyPage calls for it.
 */
const Grid = lazyPage(() => import('@/components/scanner/QrCodeGridScannerPage'));
const Mobile = lazyPage(() => import('@/components/scanner/MobileScannerPage'));
const Single = lazyPage(() => import('@/components/scanner/QrCodeScannerPage'));

// The route table is shared module state; it is emptied so that the harness works with the routes
// defined right here.
Routes.router.clear();
Routes.router.define('QrCodeGridScannerPage', () => ({ screen: 'QrCodeGridScannerPage', element: createElement(Grid) }));
Routes.router.define('MobileScannerPage', () => ({ screen: 'MobileScannerPage', element: createElement(Mobile) }));
// A query parameter arrives as a list of strings, so the first entry is compared with the text
// 'true'. Without jumpParams the comparison is false and no scan line is asked for.
Routes.router.define('QrCodeScannerPage', (p) => ({ screen: 'QrCodeScannerPage', element: createElement(Single, { showScanLine: p.jumpParams?.[0] === 'true' }) }));
// ListScreen can be named here because function declarations are hoisted; it runs when the route
// is opened, after ROWS and asked have been set.
Routes.router.define('/list', () => ({ screen: 'ListScreen', element: createElement(ListScreen) }));

/**
 * Leaves sit at different depths, 糖果 on the second level and 抽纸 on the third, so the picker has to
 * handle both.
 */
const TREE = [
  { id: 1, name: '食品', children: [{ id: 11, name: '饼干' }, { id: 12, name: '糖果' }] },
  { id: 2, name: '日用品', children: [{ id: 21, name: '纸巾', children: [{ id: 211, name: '抽纸' }] }] },
];

/** 35 rows, 10 a page, each reply after 400 ms; the pages asked are listed. */
const ROWS = Array.from({ length: 35 }, (_, i) => ({ Id: i + 1, name: `商品${i + 1}` }));
/**
 * Kept outside the component, so the record survives closing and reopening the list. Pushing to it
 * doesn't cause a render.
 */
const asked: number[] = [];

function ListScreen() {
  // Pages count from 1: with a size of 10, page 4 slices from 30 to 40 and gets the last five of
  // 35 rows, and totalPages is 4. The query filters before paging, so "商品1" matches 11 rows (1 and
  // 10 to 19) on two pages. A missing query becomes an empty text, which matches all rows.
  const list = usePagedList<{ Id: number; name: string }, string>((page, size, query, reply) => {
    asked.push(page);
    const rows = ROWS.filter((r) => r.name.includes(query ?? ''));
    setTimeout(() => reply({ items: rows.slice((page - 1) * size, page * size), totalPages: Math.ceil(rows.length / size), total: rows.length }), 400);
  });
  const [, force] = useState(0);
  const { refresh } = list;
  // Loads the first page, then renders again each 100 ms so that the growing asked list becomes
  // visible; the cleanup stops that timer. The effect depends on refresh, which has to keep its
  // identity between renders: a new function each time would restart the effect and reload the
  // list at each tick.
  useEffect(() => {
    void refresh('');
    const t = setInterval(() => force((n) => n + 1), 100);
    return () => clearInterval(t);
  }, [refresh]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BzSearchBar onChanged={(text, submitted) => submitted && void list.refresh(text)} />
      <div data-testid="total">
        {list.total}条记录 · asked {asked.join(',')}
      </div>
      <PagedListView
        {...list.listProps}
        itemKey={(i) => list.rows[i].Id}
        itemBuilder={(i) => (
          <div className="row" style={{ height: 60, borderBottom: '1px solid #eee', padding: '0 12px', lineHeight: '60px' }}>
            {list.rows[i].name}
          </div>
        )}
      />
    </div>
  );
}

function Harness() {
  const [results, setResults] = useState<string[]>([]);
  // Scan callbacks can arrive long after the render that created them, so the new entry is added
  // to the current list through the updater form; spreading results directly could drop entries
  // added since. The prefixes, such as "onScan:" or "jumpScan2:", tell the specs which callback
  // delivered the value.
  const add = (s: string) => setResults((r) => [...r, s]);
  return (
    <div>
      <BzSearchBar showScan onScan={(code) => add(`onScan:${code}`)} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        <button type="button" onClick={() => KwQrCodeUtils.jumpScan2((code) => add(`jumpScan2:${code}`))}>
          jumpScan2
        </button>
        <button type="button" onClick={() => NavigatorUtils.pushResult('QrCodeScannerPage?jumpParams=true', (r) => add(`single:${String(r)}`))}>
          single
        </button>
        <button type="button" onClick={() => KwPickerTool.showDatePicker((t) => add(`date:${t}`), PickerDateType.YMD_HM, new Date(2024, 4, 6, 13, 45, 12))}>
          date
        </button>
        <button type="button" onClick={() => KwCascadeTreePicker.show((leaf, path) => add(`tree:${String(leaf.id)}:${path.map((n) => n.name).join('>')}`), TREE, [])}>
          tree
        </button>
        <button type="button" onClick={() => NavigatorUtils.push('/list')}>
          list
        </button>
      </div>
      <ul id="results">
        {results.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ul>
    </div>
  );
}

// Setup, cipher and root page are all in place before the render at the end, so the first render
// of App already finds them.
setUpAntd();
// The app reads its stored records once their cipher is there; the harness has it at once.
setCipher(cbc);
// Harness is the root page and the other routes open above it, so its state, and with it the list
// in #results, is still there when a scanner closes.
appNavigator.setRoot('/harness', createElement(Harness), { screen: 'Harness' });
createRoot(document.getElementById('root')!).render(createElement(App));
