/*
 * Renders the shared date-preset frame with the purchase-against-sales entry of the report table.
 */
import { REPORT_MEMBERS } from './reportMembers';
import { DatePresetReport } from './widgets/DatePresetReport';

/** "进销对比", by date preset. */
export default function StatisticsInOutCompareIndex() {
  return <DatePresetReport member={REPORT_MEMBERS.inOutCompare} />;
}
