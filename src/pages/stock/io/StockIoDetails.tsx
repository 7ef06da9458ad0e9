/*
 * Shows waiting documents and posted bills of either direction read-only, each with a shortened
 * line list that links to the full one. Header and lines are separate requests through `useLoad`,
 * which starts from an empty value, so the content renders before any reply and fills in as each
 * arrives. The two detail pages and the full list take their paths from `stockIoApi(dir).reads`.
 * In the full list, `bizTypeId` decides whether the id means a waiting document or a posted bill.
 */
import { useEffect, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { DetailItem } from '@/components/form/DetailItem';
import { AuthGate } from '@/core/auth/AuthUtils';
import { stockIoApi, stockIoRead } from '../api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { isRecord } from '@/core/utils/values';
import { WAITING_CUT, cutLines, linesOf, qtyText, type Rec, type StockDirection } from './direction';
import { StockLineRow } from './widgets/StockLineRow';
import './widgets/stockIo.css';

const TOTAL_STYLE = { color: '#888888', textAlign: 'right' } as const;
const GREY_ROW = 'var(--app-strip, #f1f1f1)';

/** A GET whose `result` is kept when it arrives, sent only for an id above 0. */
function useLoad<T>(path: string | null, params: Rec, read: (r: unknown) => T, start: T): T {
  // `start` counts only on the first render. A failed outcome leaves the value as it was, so a
  // page whose request fails keeps showing its empty start.
  const [value, setValue] = useState<T>(start);
  // Callers pass a new `params` object on every render. Comparing its JSON text instead of the
  // object keeps the effect from sending the request again each time; the effect parses the same
  // text back.
  const key = JSON.stringify(params);
  useEffect(() => {
    // A null path is how callers say there is nothing to load; the hook itself must still be
    // called, as hooks can't be conditional.
    if (!path) return undefined;
    const abort = new AbortController();
    void stockIoRead(path, JSON.parse(key) as Rec, abort.signal).then((o) => {
      if (o.ok) setValue(read(o.result));
    });
    return () => abort.abort();
    // `read` is a plain reader; the request follows the path and the parameters
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, key]);
  return value;
}

/**
 * Falls back to an empty record, so the pages can read fields from any reply without a null check.
 */
const recordOf = (r: unknown): Rec => (isRecord(r) ? r : {});

/**
 * Shared by both detail pages. With a cut of 20, 20 lines show in full without the link, while 21
 * show the first 20 and the link. Index keys suffice because the list is only ever replaced whole
 * by a reply.
 */
function Lines({ dir, lines, cut, waiting, more }: { dir: StockDirection; lines: Rec[]; cut: number; waiting: boolean; more: () => void }) {
  const { shown, more: hasMore } = cutLines(lines, cut);
  return (
    <div className="stock-io-lines">
      {shown.map((l, i) => (
        <StockLineRow key={i} dir={dir} line={l} index={i} waiting={waiting} />
      ))}
      {hasMore && (
        <button type="button" className="stock-io-more" onClick={more}>
          查看更多……
        </button>
      )}
    </div>
  );
}

/**
 * Unlike the form, this page already gets the kind as a prop, so header and lines are requested
 * side by side. The link passes `bizTypeId` on, because the full list needs it to ask for the
 * waiting document's lines again.
 */
function WaitDetail({ dir, id, bizTypeId }: { dir: StockDirection; id: number; bizTypeId: number }) {
  const ok = id > 0;
  const { reads } = stockIoApi(dir);
  // Until the reply arrives `m` is empty; `qtyText` turns the missing quantity into '', leaving
  // just the label of the total.
  const m = useLoad(ok ? reads.waitDetail : null, { id }, recordOf, {});
  const lines = useLoad(ok ? reads.waitLines : null, { bizTypeId, mid: id }, linesOf, []);
  return (
    <div className="stock-io-page">
      <MyAppBar title={`待${dir.word}单详情`} />
      <div className="stock-io-detail">
        <DetailItem title="关联业务" content={m.bizTypeName} />
        <DetailItem title="业务单号" content={m.BillNo} />
        <DetailItem title="业务日期" content={m.BizDate} />
        <DetailItem title="经手人" content={m.handler} />
        <DetailItem title="往来单位" content={m.RelatedPartyName} />
        <DetailItem title="商品" content={`待${dir.word}数合计：${qtyText(m[dir.qtyKey])}`} contentStyle={TOTAL_STYLE} textAlign="right" backgroundColor={GREY_ROW} />
        <DetailItem title={`待${dir.char}仓库`} content={m.WarehouseName} />
        <Lines dir={dir} lines={lines} cut={WAITING_CUT} waiting more={() => NavigatorUtils.push(routePath(`${dir.base}/detail_productlist`, { id, bizTypeId }))} />
        <div className="stock-io-band" />
        <div className="stock-io-band" />
        <DetailItem title="备注" content={m.Remark} maxLines={3} />
      </div>
    </div>
  );
}

/**
 * The total is read from `stockProductQty` in both directions, whereas the waiting page reads the
 * field named by `dir.qtyKey`. The link carries the id alone, as a posted bill's lines are found
 * without a kind.
 */
function PostedDetail({ dir, id }: { dir: StockDirection; id: number }) {
  const ok = id > 0;
  const { reads } = stockIoApi(dir);
  const m = useLoad(ok ? reads.postedDetail : null, { id }, recordOf, {});
  const lines = useLoad(ok ? reads.postedLines : null, { mid: id }, linesOf, []);
  return (
    <div className="stock-io-page">
      <MyAppBar title={`${dir.word}单详情`} />
      <div className="stock-io-detail">
        <DetailItem title={`${dir.word}单号`} content={m.BillNo} />
        <DetailItem title="业务日期" content={m.BizDate} />
        <DetailItem title="经手人" content={m.handler} />
        <DetailItem title="往来单位" content={m.RelatedPartyName} />
        <DetailItem title={`${dir.word}商品`} content={`合计数量：${qtyText(m.stockProductQty)}`} contentStyle={TOTAL_STYLE} textAlign="right" backgroundColor={GREY_ROW} />
        <DetailItem title={`${dir.word}仓库`} content={m.WarehouseName} />
        <Lines dir={dir} lines={lines} cut={dir.postedCut} waiting={false} more={() => NavigatorUtils.push(routePath(`${dir.base}/detail_productlist`, { id }))} />
        <div className="stock-io-band" />
        <DetailItem title="关联业务" content={m.bizTypeEnumName} />
        <DetailItem title="关联单号" content={m.ReferenceBillNo} />
        <div className="stock-io-band" />
        <DetailItem title="备注" content={m.Remark} maxLines={3} />
      </div>
    </div>
  );
}

/** The full line list: a posted bill's lines, or with a kind the waiting document's lines. */
function ProductList({ dir, id, bizTypeId }: { dir: StockDirection; id: number; bizTypeId: number }) {
  // A `bizTypeId` of 0 selects the posted lines. The kind must then stay out of the parameters
  // too, so path and parameters both follow this flag.
  const waiting = bizTypeId > 0;
  const { reads } = stockIoApi(dir);
  const path = id > 0 ? (waiting ? reads.waitLines : reads.postedLines) : null;
  const lines = useLoad(path, waiting ? { bizTypeId, mid: id } : { mid: id }, linesOf, []);
  return (
    <div className="stock-io-page">
      <MyAppBar title={`${dir.word}单商品列表`} />
      <div className="stock-io-detail">
        {lines.map((l, i) => (
          <StockLineRow key={i} dir={dir} line={l} index={i} waiting={waiting} />
        ))}
      </div>
    </div>
  );
}

/** "待入库单详情" / "待出库单详情". */
export function StockIoDetailWait(p: { dir: StockDirection; id: number; bizTypeId: number }) {
  return (
    <AuthGate menuId={p.dir.right}>
      <WaitDetail {...p} />
    </AuthGate>
  );
}

/** "入库单详情" / "出库单详情". */
export function StockIoDetail(p: { dir: StockDirection; id: number }) {
  return (
    <AuthGate menuId={p.dir.right}>
      <PostedDetail {...p} />
    </AuthGate>
  );
}

/** "入库单商品列表" / "出库单商品列表". */
export function StockIoDetailProductlist(p: { dir: StockDirection; id: number; bizTypeId: number }) {
  // Serves waiting documents and posted bills alike; the caller chooses through `bizTypeId`.
  return (
    <AuthGate menuId={p.dir.right}>
      <ProductList {...p} />
    </AuthGate>
  );
}
