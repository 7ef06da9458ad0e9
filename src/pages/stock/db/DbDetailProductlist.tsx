import { useEffect, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { RecordPage } from '@/components/records/controls';
import { AuthGate } from '@/core/auth/AuthUtils';
import { DB_RIGHT, DbApi } from './dbLogic';
import { TransferLineCard } from '../widgets/StockDocParts';

function Lines({ billId }: { billId: number }) {
  const [lines, setLines] = useState<Record<string, unknown>[]>([]);
  useEffect(() => {
    if (!(billId > 0)) return undefined;
    let live = true;
    void DbApi.lines(billId).then((r) => {
      if (live && r.ok) setLines(r.value);
    });
    return () => {
      live = false;
    };
  }, [billId]);
  return (
    <RecordPage>
      <MyAppBar title="调拨单商品列表" backResult="" />
      <div className="stock-line-list">
        {lines.map((l, i) => (
          <TransferLineCard key={i} index={i} line={l} />
        ))}
      </div>
    </RecordPage>
  );
}

/** "/db/detail_productlist": every line of a transfer. */
export default function DbDetailProductlist({ id }: { id: number }) {
  return (
    <AuthGate menuId={DB_RIGHT}>
      <Lines billId={id} />
    </AuthGate>
  );
}
