/*
 * Shows all lines of a document on a scrolling page: inside the access gate, an inner component
 * loads them when the kind or id changes and draws one numbered card per entry.
 */
import { useEffect, useState } from 'react';
import { AuthGate } from '@/core/auth/AuthUtils';
import { tradeDetailTexts } from '@/core/trade/tradeDetail';
import type { TradeKind } from '@/core/trade/tradeDocument';
import { MyAppBar } from '../appbar/MyAppBar';
import { MyScrollView } from '../form/MyScrollView';
import { RecordPage } from '../records/controls';
import { TradeLineCard } from './TradeLineCard';
import { tradeLines } from './api';

function Lines({ kind, id }: { kind: TradeKind; id: number }) {
  const [lines, setLines] = useState<unknown[]>([]);
  useEffect(() => {
    // Written as a negation so that NaN is turned away along with 0 and negative ids.
    if (!(id > 0)) return undefined;
    // The cleanup clears this flag, so a late answer for the previous document cannot overwrite
    // the current lines.
    let live = true;
    void tradeLines(kind, id).then((l) => {
      if (live && l) setLines(l);
    });
    return () => {
      live = false;
    };
  }, [kind, id]);
  return (
    <RecordPage>
      <MyAppBar title={tradeDetailTexts(kind).linesTitle} />
      <MyScrollView crossAxisAlignment="stretch">
        {lines.map((line, i) => (
          <TradeLineCard key={i} line={line} index={i} />
        ))}
      </MyScrollView>
    </RecordPage>
  );
}

/** Every line of a document, without the detail's cut. */
export function TradeLinesPage({ kind, id }: { kind: TradeKind; id: number }) {
  return (
    <AuthGate menuId={kind.rights[0]}>
      <Lines kind={kind} id={id} />
    </AuthGate>
  );
}
