import { useState } from 'react';
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { KeepAliveTabs } from '@/components/tabs/KeepAliveTabs';
import { AuthGate } from '@/core/auth/AuthUtils';
import { DATE_PRESETS } from './reportMembers';
import { ProfitflowTab } from './widgets/ProfitflowTab';
import './statistics.css';

/** The rights that open the profit report: 账务分析, or its own home-menu entry 利润报表. */
export const PROFIT_RIGHTS = [1310000001340, 1310000001310] as const;

function Profit() {
  const [index, setIndex] = useState(0);
  return (
    <div className="rpt-page">
      <MyAppBarUI title="利润报表" />
      <KeepAliveTabs
        className="rpt-tabs"
        labels={DATE_PRESETS}
        index={index}
        onIndexChange={setIndex}
        swipe={false}
        renderPage={(i) => <ProfitflowTab bizDateType={i + 1} />}
      />
    </div>
  );
}

/** "利润报表": income, expense and profit of one of nine presets; each preset loads once. */
export default function ProfitflowIndex() {
  return (
    <AuthGate menuId={PROFIT_RIGHTS}>
      <Profit />
    </AuthGate>
  );
}
