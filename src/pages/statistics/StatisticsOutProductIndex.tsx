/*
 * Renders the shared date-preset frame with the sales-by-product entry of the report table.
 */
import { REPORT_MEMBERS } from './reportMembers';
import { DatePresetReport } from './widgets/DatePresetReport';

/** "销售分析-按商品", by date preset. */
export default function StatisticsOutProductIndex() {
  return <DatePresetReport member={REPORT_MEMBERS.outProduct} />;
}
