/*
 * Shows the daily expenses and incomes in two tabs and opens the form for a new entry. The tab's
 * index doubles as the kind, so it picks the list, the button's word and the form's route
 * parameter. When the form closes with 'ok', the counter of the tab it was opened from goes up,
 * which makes that tab reload.
 */
import { useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { KeepAliveTabs } from '@/components/tabs/KeepAliveTabs';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { DAILY_RIGHT, kindWords } from './findailyLogic';
import { FindailyTab } from './widgets/FindailyTab';
import '../fin.css';

/**
 * The order is fixed by the kinds: index 0 is expense, 1 is income.
 */
const TABS = ['日常支出', '日常收入'] as const;

function DailyPages() {
  const [tab, setTab] = useState(0);
  // Raised to make a tab load its first page again.
  const [reloads, setReloads] = useState<readonly [number, number]>([0, 0]);

  const add = () => {
    const shown = tab;
    NavigatorUtils.pushResult(routePath('/findaily/findaily_add', { finItemType: shown }), (r) => {
      // Any other result changes nothing. An income added at [0, 0] gives [0, 1], and the expense
      // list is not reloaded.
      if (r === 'ok') setReloads((n) => (shown === 0 ? [n[0] + 1, n[1]] : [n[0], n[1] + 1]));
    });
  };

  return (
    <div className="fin-page">
      <MyAppBar centerTitle="日常收支" actionName={`新增${kindWords(tab).kind}`} onPressed={add} />
      <KeepAliveTabs labels={TABS} index={tab} onIndexChange={setTab} renderPage={(i) => <FindailyTab kind={i} reloads={reloads[i]} />} />
    </div>
  );
}

/** "日常收支": the daily expenses and incomes, one kept-alive tab each. */
export default function FindailyIndex() {
  return (
    <AuthGate menuId={DAILY_RIGHT}>
      <DailyPages />
    </AuthGate>
  );
}
