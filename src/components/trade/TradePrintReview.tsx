/*
 * Draws a document as a paper-like receipt and passes the same data on to the print route. The
 * record and its lines come from the shared record hook, whose callback then asks for the
 * partner's debt, so the debt request follows the document. Header and money rows are worked out
 * again on each render from the record and the debt, which lets the page draw before either has
 * come.
 */
import { useState } from 'react';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { valueText } from '@/core/trade/tradeDetail';
import type { TradeKind } from '@/core/trade/tradeDocument';
import { printPath, RECEIPT_RULE, receiptHeader, receiptMoney, receiptTexts, type ReceiptRow } from '@/core/trade/tradeReceipt';
import { isRecord } from '@/core/utils/values';
import { MyAppBar } from '../appbar/MyAppBar';
import { MyButton3 } from '../button/MyButton3';
import { MyScrollView } from '../form/MyScrollView';
import { RecordPage } from '../records/controls';
import { useTradeRecord } from './useTradeRecord';
import { partnerDebt } from './api';
import './tradeDetail.css';

type Rec = Record<string, unknown>;

/**
 * The label doubles as the React key, so labels must differ within one group. Nothing is put
 * between label and value; any separator has to be part of the strings.
 */
function Rows({ rows }: { rows: readonly ReceiptRow[] }) {
  return rows.map((r) => (
    <div key={r.label} className="trade-receipt-row">
      {r.label}
      {r.value}
    </div>
  ));
}

/**
 * Cells are matched to columns by position alone, so callers pass empty strings to hold unused
 * places.
 */
function Cols({ cells, head }: { cells: readonly string[]; head?: boolean }) {
  return (
    <div className={`trade-receipt-cols${head ? ' is-head' : ''}`}>
      {cells.map((c, i) => (
        <span key={i}>{c}</span>
      ))}
    </div>
  );
}

function Receipt({ kind, id }: { kind: TradeKind; id: number }) {
  const t = receiptTexts(kind);
  // Stays 0 when the debt request fails or its result is not a finite number.
  const [owed, setOwed] = useState(0);
  // the partner's debt is asked once the document has come, with its `relatedPartyId`
  const { record, lines } = useTradeRecord(kind, id, (r) => {
    void partnerDebt(t.debtPath, r.relatedPartyId).then((o) => {
      if (o.ok && typeof o.result === 'number' && Number.isFinite(o.result)) setOwed(o.result);
    });
  });
  // An empty record stands in until the document has come, so the lookups below need no null
  // checks.
  const rec: Rec = record ?? {};
  const money = receiptMoney(kind, rec, owed);

  return (
    <RecordPage>
      <MyAppBar title={t.title} />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={<MyButton3 text="打印" margin={20} onPressed={() => NavigatorUtils.push(printPath(kind, rec, lines, owed))} />}
      >
        <div className="trade-receipt" data-testid="receipt">
          <div className="trade-receipt-heading">{t.heading}</div>
          <div className="trade-receipt-rule">{RECEIPT_RULE}</div>
          <Rows rows={receiptHeader(kind, rec)} />
          <div className="trade-receipt-rule">{RECEIPT_RULE}</div>
          <Cols head cells={['#', '商品名称', '单价', '数量', '单位', '金额']} />
          {lines.map((raw, i) => {
            // An entry that is not a record still takes up a row, which keeps the numbering in
            // step with the list.
            const l = isRecord(raw) ? raw : {};
            // Number and name get a row of their own, so the first two of the six cells below are
            // empty and the price falls under "单价", the third heading.
            return (
              <div key={i} className="trade-receipt-line" data-line={i + 1}>
                <div className="trade-receipt-line-name">
                  <span>{i + 1}</span>
                  <span>{`${valueText(l.productName)} ${valueText(l.specific)}`}</span>
                </div>
                <Cols cells={['', '', valueText(l.productPrice), valueText(l.qty), valueText(l.unitName), valueText(l.amount)]} />
              </div>
            );
          })}
          <div className="trade-receipt-rule">{RECEIPT_RULE}</div>
          <Cols cells={['合计', '', '', valueText(rec.ProductsQty), '', valueText(rec.ProductsMoney)]} />
          <div className="trade-receipt-divider" />
          <div className="trade-receipt-gap" />
          <Rows rows={money.amounts} />
          <div className="trade-receipt-gap" />
          <Rows rows={money.payment} />
          <div className="trade-receipt-gap" />
          {t.footer !== '' && <div className="trade-receipt-footer">{t.footer}</div>}
        </div>
      </MyScrollView>
    </RecordPage>
  );
}

/**
 * The receipt preview of a document: header, lines, totals, money rows and the partner's
 * accumulated debt ("0.0" until it came); "打印" hands record, lines, kind and debt to "/public/print".
 */
export function TradePrintReview({ kind, id }: { kind: TradeKind; id: number }) {
  return (
    <AuthGate menuId={kind.rights[0]}>
      <Receipt kind={kind} id={id} />
    </AuthGate>
  );
}
