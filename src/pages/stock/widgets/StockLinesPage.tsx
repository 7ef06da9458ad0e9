/*
 * Fetches a document's lines with the caller's `load` and draws them with the caller's `Card`. The
 * fetch sits in an inner component under the gate, so it starts only once the gate renders its
 * children.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { RecordPage } from '@/components/records/controls';
import type { Load } from '@/components/records/requests';
import { AuthGate } from '@/core/auth/AuthUtils';

/** Every line of a stored transfer or stock-taking, one card each. */
function Lines({ title, billId, load, Card }: { title: string; billId: number; load: (id: number) => Load<Record<string, unknown>[]>; Card: ComponentType<{ index: number; line: Record<string, unknown> }> }) {
  const [lines, setLines] = useState<Record<string, unknown>[]>([]);
  // `load` needs a stable identity: a function made anew on each parent render would request again
  // each time.
  useEffect(() => {
    if (!(billId > 0)) return undefined;
    let live = true;
    void load(billId).then((r) => {
      // A failed load keeps the lines already held, and a reply for an earlier `billId` or a
      // closed page is dropped.
      if (live && r.ok) setLines(r.value);
    });
    return () => {
      live = false;
    };
  }, [billId, load]);
  return (
    <RecordPage>
      <MyAppBar title={title} backResult="" />
      <div className="stock-line-list">
        {lines.map((l, i) => (
          <Card key={i} index={i} line={l} />
        ))}
      </div>
    </RecordPage>
  );
}

/** The all-lines page of a document kind, behind the kind's right. */
export function StockLinesPage(props: { right: number; title: string; billId: number; load: (id: number) => Load<Record<string, unknown>[]>; Card: ComponentType<{ index: number; line: Record<string, unknown> }> }) {
  return (
    <AuthGate menuId={props.right}>
      <Lines {...props} />
    </AuthGate>
  );
}
