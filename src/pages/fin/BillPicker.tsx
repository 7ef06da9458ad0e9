/*
 * Lets the user choose which open bills of a partner a payment writes off, and for how much. An
 * effect loads the bills and restores the earlier picks; after that, ticks and amounts live in a
 * map keyed by bill key, apart from the bills themselves. Rows hold no state and report edits
 * upward, where they replace the map. The totals are recomputed from bills and map on each render,
 * and confirming sends the checked lines back through the navigator as JSON.
 */
import { useEffect, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { PriceModifyDialog } from '@/components/dialog/PriceModifyDialog';
import { MyScrollView } from '@/components/form/MyScrollView';
import { CheckBox, RecordPage } from '@/components/records/controls';
import { billsToWriteOff } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { plainCentsText } from '@/core/utils/money';
import { isRecord, textOf } from '@/core/utils/values';
import {
  dialogAmount,
  openBillsOf,
  pickedLines,
  restoreChoices,
  tickedSums,
  type BillChoice,
  type OpenBill,
  type PaymentSide,
  type WriteOffLine,
} from './paymentLogic';
import './payment.css';

/**
 * Confirming is possible only in 'ok', so neither a pending nor a failed load can hand back an
 * empty list as if it were the user's choice.
 */
type Load = 'loading' | 'ok' | 'failed';

/**
 * The amount field exists only while the bill is ticked, but its text stays in the choice, so
 * unticking and ticking again brings the same amount back. A click on the field also opens the
 * dialog.
 */
function BillRow({ bill, choice, onTick, onAmount, onDialog }: { bill: OpenBill; choice: BillChoice; onTick: (on: boolean) => void; onAmount: (text: string) => void; onDialog: () => void }) {
  const r = bill.rec;
  return (
    <div className="bill-row" data-bill={bill.key}>
      <div className="bill-line">
        <span className="bill-check">
          <CheckBox checked={choice.ticked} onChange={onTick} label={`选择${textOf(r.billNo)}`} />
        </span>
        <span className="bill-no">{textOf(r.billNo)}</span>
        <span className="bill-kind">{`${textOf(r.bizTypeName)}单`}</span>
        <span className="bill-date">{textOf(r.bizDate)}</span>
      </div>
      <div className="bill-line bill-indent">
        <span className="bill-cell-180">{`原单欠款¥ ${textOf(r.amountNoGive)}`}</span>
        <span>{`已核销¥ ${textOf(r.writeOffAmount)}`}</span>
      </div>
      <div className="bill-line bill-indent">
        <span className="bill-cell-180">{`未核销¥ ${textOf(r.unWriteOffAmount)}`}</span>
        {choice.ticked && (
          <>
            <span className="bill-amount-label">核销金额¥</span>
            <input
              className="bill-amount"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              aria-label={`${textOf(r.billNo)}核销金额`}
              value={choice.amount}
              onChange={(e) => onAmount(e.target.value)}
              onClick={onDialog}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The open bills of one partner: tick the bills a payment (receipt) writes off and set each one's
 * amount; "确定" hands back the ticked ones as the JSON text of a list, the back arrow nothing.
 */
export function BillPicker({ side, relatedPartyId, chosen }: { side: PaymentSide; relatedPartyId: number; chosen: readonly WriteOffLine[] }) {
  const [bills, setBills] = useState<OpenBill[]>([]);
  const [choices, setChoices] = useState<Map<string, BillChoice>>(() => new Map());
  const [load, setLoad] = useState<Load>('loading');
  // The choice handed in counts once, when the bills arrive.
  const [before] = useState(() => chosen);

  // Depends on the first `chosen`, not the current one: a parent passing a fresh array on a later
  // render would otherwise reload the bills and overwrite the user's edits.
  useEffect(() => {
    let live = true;
    void billsToWriteOff(side, relatedPartyId).then((o) => {
      if (!live) return;
      if (!o.ok) return setLoad('failed');
      // A result that is not a record is passed on as null, so the property access cannot throw.
      const list = openBillsOf(isRecord(o.result) ? o.result.items : null);
      setBills(list);
      setChoices(restoreChoices(list, before));
      setLoad('ok');
    });
    return () => {
      // A reply that arrives after unmounting, or after the partner or side has changed, is then
      // ignored instead of overwriting newer state.
      live = false;
    };
    // One load when the page opens.
  }, [before, relatedPartyId, side]);

  const change = (key: string, next: Partial<BillChoice>) =>
    setChoices((cur) => {
      // React skips an update that returns the same object, so the map is copied rather than
      // changed in place.
      const m = new Map(cur);
      const c = m.get(key) ?? { ticked: false, amount: '' };
      // Only the given fields are replaced: { amount: '30' } leaves the tick alone, and { ticked:
      // false } leaves the amount.
      m.set(key, { ...c, ...next });
      return m;
    });

  const selectAll = (on: boolean) =>
    setChoices((cur) => {
      const m = new Map(cur);
      for (const b of bills) {
        // A bill with a choice keeps its amount, so '30' typed earlier survives select-all; one
        // without a choice starts from its full open amount.
        const c = m.get(b.key) ?? { ticked: false, amount: textOf(b.rec.unWriteOffAmount) };
        m.set(b.key, { ...c, ticked: on });
      }
      return m;
    });

  const openDialog = (b: OpenBill) => {
    const c = choices.get(b.key);
    PriceModifyDialog.show({
      name: textOf(b.rec.billNo),
      currentValue: c?.amount ?? '',
      label: '核销金额',
      // Text from the dialog passes through `dialogAmount`, while text typed in the row is stored
      // as it is; `pickedLines` sees both only on confirming.
      onPressed: (text) => change(b.key, { amount: dialogAmount(text) }),
    });
  };

  const ok = () => {
    if (load !== 'ok') return;
    const r = pickedLines(bills, choices);
    // A refusal shows its message and stays on the page, with ticks and amounts untouched.
    if (r.refused !== null) {
      KwProgressHUD.showText(r.refused);
      return;
    }
    // The opener receives a string and has to parse it back into lines.
    NavigatorUtils.goBackWithParams(JSON.stringify(r.lines));
  };

  // Derived instead of stored, so the total and the select-all box cannot drift from the ticks.
  const sums = tickedSums(bills, choices);
  return (
    <RecordPage className="bill-picker">
      <MyAppBar title={side.pickerTitle} />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={
          <div className="bill-bar">
            <CheckBox checked={sums.all} onChange={selectAll} label="全选" />
            <span className="bill-bar-sum">{`已选核销合计：${sums.count}单 ￥${plainCentsText(sums.cents)}`}</span>
            <MyButton3 className="bill-bar-ok" text="确定" disabled={load !== 'ok'} onPressed={ok} />
          </div>
        }
      >
        <div className="bill-list">
          {bills.map((b) => (
            <BillRow
              key={b.key}
              bill={b}
              choice={choices.get(b.key) ?? { ticked: false, amount: '' }}
              onTick={(on) => change(b.key, { ticked: on })}
              onAmount={(text) => change(b.key, { amount: text })}
              onDialog={() => openDialog(b)}
            />
          ))}
        </div>
      </MyScrollView>
    </RecordPage>
  );
}
