/*
 * Renders the shared date-preset frame with the sales-by-date entry of the report table.
 */
import { REPORT_MEMBERS } from './reportMembers';
import { DatePresetReport } from './widgets/DatePresetReport';

/** "销售分析-按日期", by date preset. */
export default function StatisticsOutDateIndex() {
  return <DatePresetReport member={REPORT_MEMBERS.outDate} />;
}
