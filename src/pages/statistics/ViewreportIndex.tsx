import { useState } from 'react';
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { KeepAliveTabs } from '@/components/tabs/KeepAliveTabs';
import { AuthGate } from '@/core/auth/AuthUtils';
import { DataPage } from './widgets/DataPage';
import './statistics.css';

const PERIODS = ['日报', '月报', '年报'] as const;

/** The right of the business overview (账务分析). */
export const OVERVIEW_RIGHT = 1310000001340;

function Overview() {
  const [index, setIndex] = useState(0);
  return (
    <div className="rpt-page">
      <MyAppBarUI title="经营状况报表" />
      <KeepAliveTabs labels={PERIODS} index={index} onIndexChange={setIndex} renderPage={(i) => <DataPage dayType={i as 0 | 1 | 2} />} />
    </div>
  );
}

/** "经营状况报表": sales, gross profit and number of sales today, this month and this year, with daily averages. */
export default function ViewreportIndex() {
  return (
    <AuthGate menuId={OVERVIEW_RIGHT}>
      <Overview />
    </AuthGate>
  );
}
