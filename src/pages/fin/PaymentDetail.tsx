/*
 * Shows one payment or receipt with the bills it wrote off, and a second page with the full list
 * of those bills. A PaymentDetailSide supplies the texts, fields and routes that differ between
 * the two kinds. PaymentDetail gives RecordDetailPage a source of loaders and draws what comes
 * back; when there are more bills than the side's cut, a button leads to the route of the full
 * list with the same id. Both pages get their bills through linesOf and draw them with BillLine,
 * so number and content follow the same rules in each.
 */
import { useEffect, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { DetailItem } from '@/components/form/DetailItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { RecordPage } from '@/components/records/controls';
import { RecordDetailPage, type DetailSource } from '@/components/records/RecordDetailPage';
import { load, type Load } from '@/components/records/requests';
import { AuthGate } from '@/core/auth/AuthUtils';
import { paymentApi, type PaymentEntity } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import type { PaymentRecord } from './PaymentList';
import './payment.css';

/** What the detail and the bill list of one side show and ask. */
export interface PaymentDetailSide {
  /**
   * Used as the menu id for both the detail and its bill list, so one right opens both.
   */
  right: number;
  title: string;
  /** The server's entity of the documents. */
  entity: PaymentEntity;
  noTitle: string;
  dateTitle: string;
  partnerTitle: string;
  /** `SupplierName`, or the receipt's `customerName`. */
  partnerKey: string;
  /**
   * The number of bills is appended directly to this text, which is why it ends in a colon.
   */
  countText: string;
  prepaymentTitle: string;
  /** How many bills the detail shows before "查看更多……". */
  cut: number;
  /**
   * Opened with the document's id as its parameter; the bill list needs that id to load anything.
   */
  listRoute: string;
  listTitle: string;
}

/**
 * With a cut of 10, a payment with 12 bills shows ten of them and the button; one with exactly 10
 * shows them all and no button.
 */
export const PAY_DETAIL: PaymentDetailSide = {
  right: 1310000001270,
  title: '付款单详情',
  entity: 'FinOut',
  noTitle: '付款单号',
  dateTitle: '付款日期',
  partnerTitle: '供应商',
  partnerKey: 'SupplierName',
  countText: '已核销应付欠款单据：',
  prepaymentTitle: '本次预付(¥)',
  cut: 10,
  listRoute: '/pay/pay_detail_paylist',
  listTitle: '已核销应付欠款单据列表',
};

/**
 * The cut is only 2 here, so a receipt with 3 bills already shows the button, while the count
 * above the bills still says 3.
 */
export const RECEIVE_DETAIL: PaymentDetailSide = {
  right: 1310000001280,
  title: '收款单详情',
  entity: 'FinIn',
  noTitle: '收款单号',
  dateTitle: '收款日期',
  partnerTitle: '客户',
  partnerKey: 'customerName',
  countText: '已核销应收欠款单据：',
  prepaymentTitle: '本次预收(¥)',
  cut: 2,
  listRoute: '/receive/receive_detail_receivelist',
  listTitle: '已核销应收欠款单据列表',
};

type Line = Record<string, unknown>;

/**
 * Keeps the whole reply object beside the parsed id, so the page can read fields by the names the
 * side gives. A reply that is no object, or has no numeric id, yields null instead of a
 * half-filled record.
 */
function readDetail(v: unknown): PaymentRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  return Number.isNaN(id) ? null : { id, rec: v };
}

/**
 * The server's order is kept, and the badge numbers come from the position in this list. Entries
 * that are not objects are removed first, so they leave no gap in the numbering; a reply that is
 * no list counts as no bills.
 */
function linesOf(side: PaymentDetailSide, id: number): Load<Line[]> {
  return load(paymentApi(side.entity).lines(id), (r) => (Array.isArray(r) ? r.filter(isRecord) : []));
}

/** One written-off bill: its place from 1, number and date, kind, what it owed and still owes; at the right this write-off. */
function BillLine({ line, index, divider }: { line: Line; index: number; divider?: boolean }) {
  return (
    <div className={`fin-bill-line${divider ? ' has-divider' : ''}`} data-line={index + 1}>
      <span className="fin-bill-badge">{index + 1}</span>
      <div className="fin-bill-main">
        <div className="fin-grow">
          <span className="fin-bill-no">{`${textOf(line.billNo)} `}</span>
          <span className="fin-bill-grey">{` ${textOf(line.bizDate)}`}</span>
        </div>
        <div>{`类型：${textOf(line.bizTypeName)}`}</div>
        <div className="fin-bill-grey">
          <span>{`原单欠款(¥) ￥${textOf(line.amountNoGive)}`}</span>
          <span style={{ marginLeft: 10 }}>{`原单未核销金额(¥) ￥${textOf(line.unWriteOffAmount)}`}</span>
        </div>
      </div>
      <div className="fin-bill-side">
        <div>本次核销 </div>
        <div>{`￥ ${textOf(line.writeOffAmount)}`}</div>
      </div>
    </div>
  );
}

/**
 * Decides whether the write-off section appears at all. The total may be a number or a text:
 * "12.50" shows the section, while "0.00", an empty text or one that is not a number hides it. It
 * also stays hidden until the record has arrived.
 */
function writeOffShown(rec: Record<string, unknown> | undefined): boolean {
  if (!rec) return false;
  const v = rec.WriteOffAmountTotal;
  const n = typeof v === 'number' ? v : Number(textOf(v));
  return textOf(v) !== '' && Number.isFinite(n) && n !== 0;
}

/** The payment or receipt with the bills it wrote off; "作废" once the record is there. */
export function PaymentDetail({ side, id }: { side: PaymentDetailSide; id: number }) {
  // The initializer runs once per mount, so the source object stays the same across renders. An
  // object built in each render would look like a new source every time. Its loaders keep the side
  // of the first render.
  const [source] = useState<DetailSource<PaymentRecord, Line[]>>(() => ({
    title: side.title,
    formPath: '',
    record: (rid) => load(paymentApi(side.entity).detail(rid), readDetail),
    // The bills come from a request of their own, separate from the record's, which is why the
    // drawing code below must cope with either one being absent.
    extra: (rid) => linesOf(side, rid),
    remove: (rid) => paymentApi(side.entity).remove(rid),
    editable: false,
    removeText: '作废',
    removeQuestion: '是否确认作废该条记录？',
  }));
  return (
    <AuthGate menuId={side.right}>
      <RecordDetailPage id={id} source={source}>
        {(record, extra) => {
          // Until the record is there, the fields are read from an empty object, so the rows keep
          // their titles and have no content.
          const r = record?.rec ?? {};
          const lines = extra ?? [];
          return (
            <>
              <div className="record-form">
                <DetailItem title={side.noTitle} content={r.BillNo} />
                <DetailItem title={side.dateTitle} content={r.BizDate} />
                <DetailItem title="经手人" content={r.HandlerName} />
                <DetailItem title={side.partnerTitle} content={r[side.partnerKey]} />
              </div>
              <ZulJiange />
              {writeOffShown(record?.rec) && (
                <>
                  <div className="record-form payment-writeoff">
                    <DetailItem title="本次核销(¥)" content={r.WriteOffAmountTotal} />
                    <DetailItem
                      title="核销"
                      content={`${side.countText}${lines.length}`}
                      textAlign="right"
                      backgroundColor="var(--app-strip, #f1f1f1)"
                      contentStyle={{ color: '#999999' }}
                    />
                    {lines.slice(0, side.cut).map((l, i) => (
                      <BillLine key={i} line={l} index={i} />
                    ))}
                    {lines.length > side.cut && (
                      <button type="button" className="fin-bill-more" onClick={() => NavigatorUtils.push(routePath(side.listRoute, { id }))}>
                        查看更多……
                      </button>
                    )}
                  </div>
                  <ZulJiange />
                </>
              )}
              <div className="record-form">
                <DetailItem title={side.prepaymentTitle} content={r.PreGiveAmount} />
                <DetailItem title="结算帐户" content={r.BalanceaccountName} />
                <DetailItem title="优惠金额(¥)" content={r.DiscountAmount} />
                <DetailItem title="合计金额(¥)" content={r.OrderAmount} />
                <DetailItem title="备注" content={r.Remark} maxLines={3} />
              </div>
            </>
          );
        }}
      </RecordDetailPage>
    </AuthGate>
  );
}

function BillList({ side, id }: { side: PaymentDetailSide; id: number }) {
  const [lines, setLines] = useState<Line[]>([]);
  useEffect(() => {
    // Written as a negation so that NaN is caught too: NaN <= 0 is false, but !(NaN > 0) is true.
    // Such an id sends no request and the page stays empty.
    if (!(id > 0)) return undefined;
    let live = true;
    void linesOf(side, id).then((r) => {
      // A reply that arrives after the page closed, or after it moved on to another id, is
      // ignored. A failed load leaves the lines as they are.
      if (live && r.ok) setLines(r.value);
    });
    return () => {
      live = false;
    };
  }, [id, side]);
  return (
    <RecordPage className="payment-bill-list">
      <MyAppBar title={side.listTitle} />
      <div className="payment-bill-scroll">
        {lines.map((l, i) => (
          <BillLine key={i} line={l} index={i} divider />
        ))}
      </div>
    </RecordPage>
  );
}

/** Every bill one payment or receipt wrote off. */
export function PaymentBillList({ side, id }: { side: PaymentDetailSide; id: number }) {
  return (
    <AuthGate menuId={side.right}>
      <BillList side={side} id={id} />
    </AuthGate>
  );
}
