import { useCallback, useEffect, useRef, useState } from 'react';
import type { TradeKind } from '@/core/trade/tradeDocument';
import { tradeLines, tradeRecord } from './api';

type Rec = Record<string, unknown>;

/**
 * A document and its lines, both asked for at once (nothing with an id of 0 or less). Each reply
 * replaces only its own part; `reload` asks both again, and a reply of an earlier load never
 * overwrites one of a later load. `onRecord` runs with each record that arrived.
 */
export function useTradeRecord(kind: TradeKind, id: number, onRecord?: (record: Rec) => void) {
  const [record, setRecord] = useState<Rec | null>(null);
  const [lines, setLines] = useState<unknown[]>([]);
  const generation = useRef(0);
  const recordSeen = useRef(onRecord);
  recordSeen.current = onRecord;

  const load = useCallback(() => {
    if (!(id > 0)) return;
    const gen = ++generation.current;
    void tradeRecord(kind, id).then((r) => {
      if (gen !== generation.current || !r) return;
      setRecord(r);
      recordSeen.current?.(r);
    });
    void tradeLines(kind, id).then((l) => {
      if (gen === generation.current && l) setLines(l);
    });
  }, [kind, id]);

  useEffect(() => {
    load();
    const loads = generation;
    return () => {
      // replies after the page closed are dropped
      loads.current++;
    };
  }, [load]);

  return { record, lines, reload: load };
}
