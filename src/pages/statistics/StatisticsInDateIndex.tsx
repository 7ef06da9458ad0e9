/*
 * Renders the shared date-preset frame with the purchase-by-date entry of the report table.
 */
import { REPORT_MEMBERS } from './reportMembers';
import { DatePresetReport } from './widgets/DatePresetReport';

/** "采购分析-按日期", by date preset. */
export default function StatisticsInDateIndex() {
  return <DatePresetReport member={REPORT_MEMBERS.inDate} />;
}
