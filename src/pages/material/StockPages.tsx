/*
 * Shows and edits opening stock and alert limits with two generic views, one per warehouse and one
 * per variant, each configured by a kind object holding titles, keys, checks and inputs. Typed
 * text lives in controllers that are kept in a map by row id, outside the row data, and is read
 * back on "确定". The warehouse view returns its rows to the opener without saving. The variant view
 * saves to the server and closes with a summary, which the warehouse view takes as the new totals
 * of that warehouse.
 */
import { useState, type ReactNode } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { TextEditingController } from '@/components/field/TextEditingController';
import { ClickItem } from '@/components/form/ClickItem';
import { DetailItem } from '@/components/form/DetailItem';
import { MyScrollView } from '@/components/form/MyScrollView';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { RecordPage } from '@/components/records/controls';
import { useBusyRequest } from '@/components/hooks/useBusyRequest';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { base64Of, routePath } from '@/core/router/routePath';
import {
  alertRowRefusal,
  amountAfterChange,
  decodeStockRows,
  firstRefusal,
  keyOf,
  readResultObject,
  resultObjectText,
  rowText,
  stockRowRefusal,
  type RowKind,
} from './settingsLogic';
import { useCloseWithSummary, LoadFailedNote, NumberedCard, useRowsOnOpen } from './widgets/SettingsParts';
import { SettingsApi, type VariantOwner } from './api';

/**
 * The opening stock and the stock alert limits of a product, per warehouse (the rows the product
 * form holds) or per variant inside one warehouse (kept on the server, saved at once).
 */

type Row = Record<string, unknown>;

/** The texts of some keys of a row ("" for absent or null). */
function textsOf<K extends string>(row: Row, keys: readonly K[]): Record<K, string> {
  // `Object.fromEntries` loses the key names in its type, hence the cast; it holds because each
  // key of `keys` gets an entry.
  return Object.fromEntries(keys.map((k) => [k, rowText(row, k)])) as Record<K, string>;
}

/** One controller per key, started from the row's texts. */
function controllersOf<K extends string>(row: Row, keys: readonly K[]): Record<K, TextEditingController> {
  return Object.fromEntries(keys.map((k) => [k, new TextEditingController(rowText(row, k))])) as Record<K, TextEditingController>;
}

/**
 * The way back from `controllersOf`: the current text of each controller under the same key, ready
 * for the checks and for merging into a row.
 */
function typedOf<K extends string>(c: Record<K, TextEditingController>): Record<K, string> {
  return Object.fromEntries(Object.entries<TextEditingController>(c).map(([k, v]) => [k, v.text])) as Record<K, string>;
}

/**
 * These lists decide which fields are shown, read, checked and handed back. `as const` lets the
 * key types below be derived from them, so a new key also demands a title in `TITLES`.
 */
const STOCK_KEYS = ['initQtyStr', 'initPriceStr', 'initAmountStr'] as const;
const ALERT_KEYS = ['minStockStr', 'maxStockStr'] as const;
type StockKey = (typeof STOCK_KEYS)[number];
type AlertKey = (typeof ALERT_KEYS)[number];

type Fields<K extends string> = Record<K, TextEditingController>;

/** The amount rule on a quantity and cost pair; `strict` refuses an unreadable keystroke in the "错误" dialog. */
function withAmountRule(f: Fields<StockKey>, strict: boolean): Fields<StockKey> {
  // Works the amount out again from both texts and says which one changed. A quantity of 10 at a
  // cost of 2 gives an amount of 20. On a refusal the dialog opens and the former amount stays in
  // its field.
  const follow = (changed: 'qty' | 'cost') => {
    const r = amountAfterChange(f.initQtyStr.text, f.initPriceStr.text, changed, strict);
    if ('refused' in r) showErrorDialog(r.refused);
    else f.initAmountStr.text = r.amount;
  };
  // Listeners sit on quantity and cost alone. Writing the amount therefore does not start the rule
  // again.
  f.initQtyStr.addListener(() => follow('qty'));
  f.initPriceStr.addListener(() => follow('cost'));
  return f;
}

/** The three input rows of opening stock; the amount is worked out. */
function StockInputs({ f }: { f: Fields<StockKey> }) {
  return (
    <>
      <TextFieldItem controller={f.initQtyStr} title="库存数量" hintText="填写库存数量" keyboardType="number" />
      <TextFieldItem controller={f.initPriceStr} title="成本单价" hintText="填写成本单价" keyboardType="decimalText" />
      <TextFieldItem controller={f.initAmountStr} title="期初总额" hintText="期初总额=成本单价X库存数量(自动计算)" readOnly />
    </>
  );
}

/**
 * The hint is passed in as a function because the warehouse and variant pages word it differently.
 */
function AlertInputs({ f, hint }: { f: Fields<AlertKey>; hint: (title: string) => string }) {
  return (
    <>
      <TextFieldItem controller={f.minStockStr} title="最低库存数" hintText={hint('最低库存数')} keyboardType="number" />
      <TextFieldItem controller={f.maxStockStr} title="最高库存数" hintText={hint('最高库存数')} keyboardType="decimalText" />
    </>
  );
}

const TITLES: Record<StockKey | AlertKey, string> = {
  initQtyStr: '库存数量',
  initPriceStr: '成本单价',
  initAmountStr: '期初总额',
  minStockStr: '最低库存数',
  maxStockStr: '最高库存数',
};

/** Read-only rows of some texts; with `onTap` each shows an arrow and opens the variants. */
function TextRows<K extends StockKey | AlertKey>({ keys, texts, onTap }: { keys: readonly K[]; texts: Record<K, string>; onTap?: () => void }) {
  return (
    <>
      {keys.map((k) => (
        <DetailItem key={k} title={TITLES[k]} content={texts[k]} showArrow={!!onTap} onTap={onTap} />
      ))}
    </>
  );
}

/**
 * The editing counterpart of `TextRows`: here the tap is required, as the values can be changed
 * only on the page it opens.
 */
function ClickRows<K extends StockKey | AlertKey>({ keys, texts, onTap }: { keys: readonly K[]; texts: Record<K, string>; onTap: () => void }) {
  return (
    <>
      {keys.map((k) => (
        <ClickItem key={k} title={TITLES[k]} content={texts[k]} onTap={onTap} />
      ))}
    </>
  );
}

/**
 * What differs between opening stock and alert limits on the warehouse page. `K` ties the parts
 * together, so the keys, controllers and check of one kind cannot be mixed with those of the
 * other.
 */
interface WarehouseKind<K extends StockKey | AlertKey> {
  title: string;
  keys: readonly K[];
  /** The per-variant pages of a warehouse: editing, read-only. */
  single: string;
  singleForDetail: string;
  /**
   * Returns the text of a refusal, or null if the row is in order. `rowNo` counts from 1, like the
   * numbers on the cards.
   */
  check: (rowNo: number, kind: RowKind, texts: Record<K, string>) => string | null;
  inputs: (f: Fields<K>) => ReactNode;
  fields: (row: Row) => Fields<K>;
}

const STOCK: WarehouseKind<StockKey> = {
  title: '商品期初库存',
  keys: STOCK_KEYS,
  single: '/material/initstockofsingle',
  singleForDetail: '/material/initstockofsinglefordetail',
  check: stockRowRefusal,
  inputs: (f) => <StockInputs f={f} />,
  // Not strict: an unreadable keystroke opens no dialog while typing, and the row is checked on
  // "确定".
  fields: (row) => withAmountRule(controllersOf(row, STOCK_KEYS), false),
};

const ALERT: WarehouseKind<AlertKey> = {
  title: '商品库存预警',
  keys: ALERT_KEYS,
  single: '/material/stockalertofsingle',
  singleForDetail: '/material/stockalertofsinglefordetail',
  check: alertRowRefusal,
  // The suffix makes 最低库存数 into "填写最低库存数量"; the variant page leaves it out.
  inputs: (f) => <AlertInputs f={f} hint={(t) => `填写${t}量`} />,
  fields: (row) => controllersOf(row, ALERT_KEYS),
};

/**
 * `initStockData` is the row list as text and is decoded once on opening. `ifShowProductSingleQty`
 * 1 means that the values belong to variants; any other number means that they are typed per
 * warehouse.
 */
export interface WarehouseRowsProps {
  owner: VariantOwner;
  ifShowProductSingleQty: number;
  initStockData: string;
  readOnly?: boolean;
}

/**
 * One card per warehouse row. Without variants the values are typed on the card and checked on
 * "确定"; with variants each card shows the warehouse's totals and opens the variants of that
 * warehouse. "确定" hands back the whole row list as JSON text, unknown keys carried through.
 */
function WarehouseRowsView<K extends StockKey | AlertKey>({ kind, owner, ifShowProductSingleQty, initStockData, readOnly = false }: WarehouseRowsProps & { kind: WarehouseKind<K> }) {
  const perVariant = ifShowProductSingleQty === 1;
  const [rows, setRows] = useState<Row[]>(() => decodeStockRows(initStockData));
  // Built once from the first rows, so typed text survives later renders. Warehouse ids must
  // differ: a map keeps one entry per key, and two rows with the same id would share their
  // controllers.
  const [fields] = useState(() => new Map(rows.map((r) => [keyOf(r.warehouseId), kind.fields(r)])));
  // Totals are held apart from the rows, so a summary from the variant page can replace one
  // warehouse's texts without touching the rest of its row.
  const [totals, setTotals] = useState(() => new Map(rows.map((r) => [keyOf(r.warehouseId), textsOf(r, kind.keys)])));

  const goSingle = (row: Row) => {
    const key = keyOf(row.warehouseId);
    const query = { warehouseId: rowText(row, 'warehouseId'), warehouseName: base64Of(rowText(row, 'warehouseName')) };
    // The kind of owner decides, not `readOnly`: a stored product id leads to the read-only
    // variants, whose result is ignored, and a temporary id leads to the editable ones.
    if ('productId' in owner) {
      NavigatorUtils.pushResult(routePath(kind.singleForDetail, { ...query, productId: owner.productId }), () => {});
      return;
    }
    NavigatorUtils.pushResult(routePath(kind.single, { ...query, productTpId: owner.productTpId }), (r) => {
      const back = readResultObject(r);
      // Closing the variant page without a readable result keeps the totals as they were.
      if (!back) return;
      // A new map is needed for React to notice the change. Keys missing from the summary become
      // "", since `textsOf` fills each one.
      setTotals((m) => new Map(m).set(key, textsOf(back, kind.keys)));
    });
  };

  const ok = () => {
    if (readOnly) return NavigatorUtils.goBack();
    if (perVariant) {
      // The totals are spread after the row and so win over its old texts, while the other keys of
      // the row pass through. No check runs here, because the variant page has checked these
      // values before saving them.
      NavigatorUtils.goBackWithParams(JSON.stringify(rows.map((r) => ({ ...r, ...totals.get(keyOf(r.warehouseId)) }))));
      return;
    }
    // Each row takes its typed texts before it is checked; the first refusal ends the walk.
    const next = rows.map((r) => ({ ...r }));
    // Works on copies of the rows. If row 2 is refused, rows 1 and 2 already hold their typed
    // texts and row 3 keeps its former ones; what was typed in row 3 is still in its controllers
    // and is read at the next press.
    for (const [i, r] of next.entries()) {
      const f = fields.get(keyOf(r.warehouseId));
      const typed = f ? typedOf(f) : textsOf(r, kind.keys);
      Object.assign(r, typed);
      const refused = kind.check(i + 1, '仓库', typed);
      if (refused) {
        // The rows are stored even on a refusal, so the state agrees with what has been walked so
        // far.
        setRows(next);
        return showErrorDialog(refused);
      }
    }
    setRows(next);
    NavigatorUtils.goBackWithParams(JSON.stringify(next));
  };

  return (
    <RecordPage className="settings-page">
      <MyAppBar title={kind.title} />
      <MyScrollView crossAxisAlignment="stretch" bottomButton={<MyButton3 text={readOnly ? '返回' : '确定'} margin={20} onPressed={ok} />}>
        {rows.map((r, i) => {
          const key = keyOf(r.warehouseId);
          // The lookup finds an entry for each row, because later row lists are copies of the
          // first one with the same warehouse ids.
          const f = fields.get(key)!;
          let body: ReactNode;
          if (perVariant) {
            const t = totals.get(key)!;
            body = readOnly ? <TextRows keys={kind.keys} texts={t} onTap={() => goSingle(r)} /> : <ClickRows keys={kind.keys} texts={t} onTap={() => goSingle(r)} />;
          } else {
            body = readOnly ? <TextRows keys={kind.keys} texts={textsOf(r, kind.keys)} /> : kind.inputs(f);
          }
          return (
            <NumberedCard key={key} index={i + 1} name={rowText(r, 'warehouseName')}>
              {body}
            </NumberedCard>
          );
        })}
        <div className="settings-bottom-gap" />
      </MyScrollView>
    </RecordPage>
  );
}

export const InitstockView = (p: WarehouseRowsProps) => <WarehouseRowsView kind={STOCK} {...p} />;
export const StockalertView = (p: WarehouseRowsProps) => <WarehouseRowsView kind={ALERT} {...p} />;

/**
 * What differs between the two variant pages. Unlike the warehouse kind it also says how rows are
 * saved and how the read-only page asks for them.
 */
interface VariantKind<K extends StockKey | AlertKey> {
  /** The title after "仓库(" + name + ")". */
  title: string;
  keys: readonly K[];
  check: (rowNo: number, kind: RowKind, texts: Record<K, string>) => string | null;
  inputs: (f: Fields<K>) => ReactNode;
  fields: (row: Row) => Fields<K>;
  /**
   * Takes one flat record of texts per variant, with its `id`, and returns the server's answer for
   * the whole batch.
   */
  save: (rows: Record<string, string>[]) => ReturnType<typeof SettingsApi.updateStock>;
  /** The read-only page's query: the opening-stock page names the stored product with `productTpId` 0. */
  detailQuery: (productId: number, warehouseId: number) => Record<string, number>;
  /** The read-only page shows a failed load in the "错误" dialog. */
  detailFailureDialog: boolean;
}

const STOCK_OF_VARIANT: VariantKind<StockKey> = {
  title: '的单品期初库存',
  keys: STOCK_KEYS,
  check: stockRowRefusal,
  inputs: (f) => <StockInputs f={f} />,
  // Strict, unlike the warehouse page: an unreadable quantity or cost is refused at the keystroke
  // that makes it so.
  fields: (row) => withAmountRule(controllersOf(row, STOCK_KEYS), true),
  // Looked up when saving, not when this module loads (the page chunks may load in either order).
  save: (rows) => SettingsApi.updateStock(rows),
  detailQuery: (productId, warehouseId) => ({ productId, productTpId: 0, warehouseId }),
  detailFailureDialog: true,
};

const ALERT_OF_VARIANT: VariantKind<AlertKey> = {
  title: '的单品库存预警',
  keys: ALERT_KEYS,
  check: alertRowRefusal,
  inputs: (f) => <AlertInputs f={f} hint={(t) => `填写${t}`} />,
  fields: (row) => controllersOf(row, ALERT_KEYS),
  save: (rows) => SettingsApi.updateAlerts(rows),
  detailQuery: (productId, warehouseId) => ({ productId, warehouseId }),
  detailFailureDialog: false,
};

/**
 * `owner` picks the query for the rows and `readOnly` picks the layout and the button; the two are
 * passed separately, so the opener must keep them in step.
 */
export interface VariantRowsProps {
  owner: VariantOwner;
  warehouseId: number;
  warehouseName: string;
  readOnly?: boolean;
}

/**
 * The variants of one warehouse. "确定" checks every row in order and saves them all at once; the
 * page closes with the server's summary of the warehouse as JSON text.
 */
function VariantRowsView<K extends StockKey | AlertKey>({ kind, owner, warehouseId, warehouseName, readOnly = false }: VariantRowsProps & { kind: VariantKind<K> }) {
  // This map is filled in place and filling it causes no render. The controllers of a row must be
  // in it before that row is drawn, as the editable cards look them up without a fallback.
  const [fields] = useState(() => new Map<string, Fields<K>>());
  const { rows, state } = useRowsOnOpen(
    () =>
      'productId' in owner
        ? SettingsApi.stockRows(kind.detailQuery(owner.productId, warehouseId), kind.detailFailureDialog)
        : SettingsApi.stockRows({ productTpId: owner.productTpId, warehouseId }),
    (list) => {
      // Keyed by the id of the stock row, the same id that is later sent to the server when
      // saving.
      for (const r of list) fields.set(keyOf(r.productsingleInitstockId), kind.fields(r));
    },
  );
  const saving = useBusyRequest();
  const closeWithSummary = useCloseWithSummary();
  const ready = state === 'ok';

  const ok = () => {
    // Going back comes before the readiness test, so a read-only page can be left while it is
    // loading or after a failed load.
    if (readOnly) return NavigatorUtils.goBack();
    // Repeats the condition of the disabled button, so a press that still gets through neither
    // saves an incomplete list nor starts a second save.
    if (!ready || saving.isBusy()) return;
    // Read once, in row order. The same texts are checked and sent, and index `i` joins them to
    // their row again below.
    const typed = rows.map((r) => {
      const f = fields.get(keyOf(r.productsingleInitstockId));
      return f ? typedOf(f) : textsOf(r, kind.keys);
    });
    // One refusal stops the whole save, so the server gets either all variants of the warehouse or
    // none.
    const refused = firstRefusal(typed, (t, n) => kind.check(n, '单品', t));
    if (refused) return showErrorDialog(refused);
    // Sends the id and the typed keys alone; the warehouse page, in contrast, hands back whole
    // rows.
    const list = rows.map((r, i) => ({ id: keyOf(r.productsingleInitstockId), ...typed[i] }));
    saving.run(
      () => kind.save(list),
      (o) => closeWithSummary(o, resultObjectText),
    );
  };

  return (
    <RecordPage className="settings-page">
      <MyAppBar title={`仓库(${warehouseName})${kind.title}`} />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={<MyButton3 text={readOnly ? '返回' : '确定'} margin={20} disabled={!readOnly && (!ready || saving.busy)} onPressed={ok} />}
      >
        {state === 'failed' && <LoadFailedNote what="单品库存" readOnly={readOnly} />}
        {rows.map((r, i) => {
          // The stock row id serves both as React key and as the key of the controllers, so a card
          // stays joined to its own typed text.
          const key = keyOf(r.productsingleInitstockId);
          return (
            <NumberedCard key={key} index={i + 1} name={rowText(r, 'specific')}>
              {readOnly ? <TextRows keys={kind.keys} texts={textsOf(r, kind.keys)} /> : kind.inputs(fields.get(key)!)}
            </NumberedCard>
          );
        })}
        <div className="settings-bottom-gap" />
      </MyScrollView>
    </RecordPage>
  );
}

export const InitstockOfSingleView = (p: VariantRowsProps) => <VariantRowsView kind={STOCK_OF_VARIANT} {...p} />;
export const StockalertOfSingleView = (p: VariantRowsProps) => <VariantRowsView kind={ALERT_OF_VARIANT} {...p} />;
