import { useEffect, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { RecordPage } from '@/components/records/controls';
import { AuthGate } from '@/core/auth/AuthUtils';
import { StockTakingLineCard } from '../widgets/StockDocParts';
import { PD_RIGHT, PdApi } from './pdLogic';

function Lines({ billId }: { billId: number }) {
  const [lines, setLines] = useState<Record<string, unknown>[]>([]);
  useEffect(() => {
    if (!(billId > 0)) return undefined;
    let live = true;
    void PdApi.lines(billId).then((r) => {
      if (live && r.ok) setLines(r.value);
    });
    return () => {
      live = false;
    };
  }, [billId]);
  return (
    <RecordPage>
      <MyAppBar title="盘点单商品列表" backResult="" />
      <div className="stock-line-list">
        {lines.map((l, i) => (
          <StockTakingLineCard key={i} index={i} line={l} />
        ))}
      </div>
    </RecordPage>
  );
}

/** "/pd/detail_productlist": every line of a stock-taking. */
export default function PdDetailProductlist({ id }: { id: number }) {
  return (
    <AuthGate menuId={PD_RIGHT}>
      <Lines billId={id} />
    </AuthGate>
  );
}
