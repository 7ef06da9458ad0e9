/*
 * Shows one stored trade document and offers editing, printing and voiding it. useTradeRecord
 * supplies the record and its lines, detailRows turns the record into an ordered list of rows, and
 * the page draws each by its kind. Results travel back through the navigator: a saved edit reloads
 * this page and marks the back result, while a successful void closes the page with "ok" at once.
 */
import { useState } from 'react';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { detailCards, detailRows, recordId, tradeDetailTexts } from '@/core/trade/tradeDetail';
import type { TradeKind } from '@/core/trade/tradeDocument';
import { tradeRoute } from '@/core/trade/tradeLists';
import { MyAppBar } from '../appbar/MyAppBar';
import { MyButton3, MY_BUTTON3_SECONDARY } from '../button/MyButton3';
import { useSettleSave } from '../hooks/saveReply';
import { DetailItem } from '../form/DetailItem';
import { MyScrollView } from '../form/MyScrollView';
import { ZulJiange } from '../form/ZulJiange';
import { KwDialog } from '../overlays/KwDialog';
import { RecordPage } from '../records/controls';
import { useBusyRequest } from '../hooks/useBusyRequest';
import { TradeLineCard } from './TradeLineCard';
import { useTradeRecord } from './useTradeRecord';
import { tradeWrite } from './api';
import './tradeDetail.css';

/** The first ten lines of the document, and "查看更多……" (the full line list) when there are more. */
export function DetailCards({ kind, id, lines }: { kind: TradeKind; id: number; lines: readonly unknown[] }) {
  const { shown, more } = detailCards(lines);
  return (
    <div className="trade-detail-cards">
      {shown.map((line, i) => (
        <TradeLineCard key={i} line={line} index={i} />
      ))}
      {more && (
        <button type="button" className="trade-line-more" onClick={() => NavigatorUtils.push(routePath(tradeRoute(kind, 'detail_productlist'), { id }))}>
          查看更多……
        </button>
      )}
    </div>
  );
}

function Detail({ kind, id }: { kind: TradeKind; id: number }) {
  const texts = tradeDetailTexts(kind);
  const { record, lines, reload } = useTradeRecord(kind, id);
  // Stays empty until an edit has been saved, so leaving after merely looking hands back no "ok".
  const [backResult, setBackResult] = useState('');
  const voiding = useBusyRequest();
  // A reply after the user left the detail closes no other page; the list reloads when on top.
  const settle = useSettleSave();
  // Editing and voiding may go by different ids: the kind's texts name the field for the edit, and
  // voiding uses "id". Both are null until the record holds them, which leaves the edit action
  // without a handler and the void button disabled.
  const editId = recordId(record, texts.editIdKey);
  const voidId = recordId(record, 'id');

  const toEdit = () => {
    if (editId === null) return;
    NavigatorUtils.pushResult(routePath(tradeRoute(kind, 'add'), { id: editId }), (r) => {
      // Leaving the edit form without saving gives another result, and then neither the reload nor
      // the back result is due.
      if (r !== 'ok') return;
      reload();
      setBackResult('ok');
    });
  };

  const toVoid = () => {
    // The null check also narrows voidId to a number for the write below. isBusy() is asked at the
    // tap itself, whereas voiding.busy decides how the button is drawn.
    if (voidId === null || voiding.isBusy()) return;
    KwDialog.show('是否确认作废该条记录？', '提示', {
      leftText: '取消',
      rightText: '确认',
      // Nothing is written until the user confirms; the cancel request starts here and its reply
      // goes through settle.
      onConfirm: () =>
        voiding.run(
          () => tradeWrite(kind, 'Cancel', voidId),
          (o) => settle(o, () => NavigatorUtils.goBackWithParams('ok'), null),
        ),
    });
  };

  return (
    <RecordPage>
      <MyAppBar title={texts.title} actionName="编辑" onPressed={editId === null ? undefined : toEdit} backResult={backResult} />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={
          <div className="trade-detail-buttons">
            <MyButton3 text="打印" {...MY_BUTTON3_SECONDARY} onPressed={() => NavigatorUtils.push(routePath(tradeRoute(kind, 'printreview'), { id }))} />
            <MyButton3
              text="作废"
              {...MY_BUTTON3_SECONDARY}
              textStyle={{ ...MY_BUTTON3_SECONDARY.textStyle, color: '#FF4759' }}
              disabled={voidId === null || voiding.busy}
              onPressed={toVoid}
            />
          </div>
        }
      >
        {detailRows(kind, record ?? {}).map((row, i) => {
          // Rows are drawn even before the record arrives, from an empty object. Gap, cards and
          // section rows return early; the rest become title and value rows, one line high unless
          // the row sets its own number.
          if (row.kind === 'gap') return <ZulJiange key={i} />;
          if (row.kind === 'cards') return <DetailCards key={i} kind={kind} id={id} lines={lines} />;
          if (row.kind === 'section')
            return (
              <div key={i} className="trade-detail-section">
                <span>{row.title}</span>
                <span className="trade-detail-section-value">{row.value}</span>
              </div>
            );
          return <DetailItem key={i} title={row.title} content={row.value} maxLines={row.lines ?? 1} />;
        })}
      </MyScrollView>
    </RecordPage>
  );
}

/**
 * The detail of a trade document: the header rows, the first ten lines, the money rows; "编辑"
 * (its saved edit reloads the page, which then hands back "ok"), "打印" and "作废" (closes with
 * "ok"), offered whatever the document's status; "编辑" and "作废" wait for the record.
 */
export function TradeDetailPage({ kind, id }: { kind: TradeKind; id: number }) {
  // Passes only the first of the kind's rights, where the entry form's gate receives the whole
  // list.
  return (
    <AuthGate menuId={kind.rights[0]}>
      <Detail kind={kind} id={id} />
    </AuthGate>
  );
}
