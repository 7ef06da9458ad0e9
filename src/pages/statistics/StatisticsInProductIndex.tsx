/*
 * Renders the shared date-preset frame with the purchase-by-product entry of the report table.
 */
import { REPORT_MEMBERS } from './reportMembers';
import { DatePresetReport } from './widgets/DatePresetReport';

/** "采购分析-按商品", by date preset. */
export default function StatisticsInProductIndex() {
  return <DatePresetReport member={REPORT_MEMBERS.inProduct} />;
}
