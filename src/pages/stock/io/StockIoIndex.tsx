import { useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { KeepAliveTabs } from '@/components/tabs/KeepAliveTabs';
import { AuthGate } from '@/core/auth/AuthUtils';
import type { StockDirection } from './direction';
import { StockIoTab } from './widgets/StockIoTab';
import './widgets/stockIo.css';

function StockIoPages({ dir }: { dir: StockDirection }) {
  const [tab, setTab] = useState(0);
  // Each coming into view builds the tab anew: a new key per visit.
  const [visits, setVisits] = useState<readonly [number, number]>([0, 0]);
  const show = (i: number) => {
    setVisits((v) => (i === 0 ? [v[0] + 1, v[1]] : [v[0], v[1] + 1]));
    setTab(i);
  };
  return (
    <div className="stock-io-page">
      <MyAppBar centerTitle={dir.word} />
      <KeepAliveTabs
        labels={[`待${dir.word}`, `${dir.word}单`]}
        index={tab}
        onIndexChange={show}
        renderPage={(i) => <StockIoTab key={`${i}-${visits[i as 0 | 1]}`} dir={dir} tab={i === 0 ? 0 : 1} />}
      />
    </div>
  );
}

/** "入库" / "出库": the waiting documents and the posted bills of one direction. */
export function StockIoIndex({ dir }: { dir: StockDirection }) {
  return (
    <AuthGate menuId={dir.right}>
      <StockIoPages dir={dir} />
    </AuthGate>
  );
}
