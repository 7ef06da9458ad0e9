import { useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { KeepAliveTabs } from '@/components/tabs/KeepAliveTabs';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { RelatedPartySelectTab, type PartyType } from './widgets/RelatedPartySelectTab';
import '../fin.css';

const LABEL: Record<PartyType, string> = { 0: '供应商', 1: '客户' };
const ADD: Record<PartyType, string> = { 0: '/material/supplier_add', 1: '/material/customer_add' };

/**
 * "选择往来单位": the suppliers and the customers, the suppliers first for an expense (kind 0),
 * the customers first for an income. Only a tap on a row hands a party back.
 */
export default function RelatedPartySelectIndex({ finItemType }: { finItemType: number }) {
  const order: readonly [PartyType, PartyType] = finItemType !== 0 ? [1, 0] : [0, 1];
  const [tab, setTab] = useState(0);
  const [reloads, setReloads] = useState<readonly [number, number]>([0, 0]);
  const shownType = order[tab];

  const add = () => {
    const shown = tab;
    NavigatorUtils.pushResult(ADD[order[shown]], (r) => {
      if (r === 'ok') setReloads((n) => (shown === 0 ? [n[0] + 1, n[1]] : [n[0], n[1] + 1]));
    });
  };

  return (
    <div className="fin-page">
      <MyAppBar centerTitle="选择往来单位" actionName={`新增${LABEL[shownType]}`} onPressed={add} />
      <KeepAliveTabs
        labels={order.map((t) => LABEL[t])}
        index={tab}
        onIndexChange={setTab}
        renderPage={(i) => <RelatedPartySelectTab partyType={order[i]} reloads={reloads[i]} />}
      />
    </div>
  );
}
