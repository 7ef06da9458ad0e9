import { useEffect, useState } from 'react';
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { KeepAliveTabs } from '@/components/tabs/KeepAliveTabs';
import { PagedListView } from '@/components/lists/PagedListView';
import { usePagedList } from '@/components/lists/usePagedList';
import { AuthGate } from '@/core/auth/AuthUtils';
import { stockAlertPage } from '../api';
import { ALERT_RIGHT } from '../stock/stockLogic';
import { GoodsItem } from './widgets/GoodsItem';
import '../stock/stock.css';


type Row = Record<string, unknown>;

/** The keys of an alert page: `minmax` 1 for the low tab, 2 for the high one. */
export function alertParams(page: number, pageSize: number, index: number): Record<string, unknown> {
  return { page, pageSize, searchValue: '', warehouseId: 0, minmax: index + 1 };
}

/** One tab's alerts; it loads when first shown and keeps its rows while the other tab shows. */
function DataPage({ index }: { index: number }) {
  const list = usePagedList<Row>((page, pageSize, _q, reply, failed) => {
    void stockAlertPage<Row>(alertParams(page, pageSize, index)).then((o) => (o.ok ? reply(o.result) : failed()));
  });
  const { refresh } = list;
  useEffect(() => {
    void refresh();
  }, [refresh]);
  return <PagedListView {...list.listProps} className="stockq-list" itemBuilder={(i) => <GoodsItem row={list.rows[i]} index={index} />} />;
}

function Alerts() {
  const [tab, setTab] = useState(0);
  return (
    <div className="stockq-page">
      <MyAppBarUI title="库存预警" />
      <KeepAliveTabs labels={['低库存预警', '高库存预警']} index={tab} onIndexChange={setTab} renderPage={(i) => <DataPage index={i} />} className="alert-tabs" />
    </div>
  );
}

/** "库存预警": the stock below its lowest and above its highest alert value, one tab each. */
export default function AlertIndex() {
  return (
    <AuthGate menuId={ALERT_RIGHT}>
      <Alerts />
    </AuthGate>
  );
}
