/*
 * Renders the shared date-preset frame with the purchase-by-supplier entry of the report table.
 */
import { REPORT_MEMBERS } from './reportMembers';
import { DatePresetReport } from './widgets/DatePresetReport';

/** "采购分析-按供应商", by date preset. */
export default function StatisticsInSupplierIndex() {
  return <DatePresetReport member={REPORT_MEMBERS.inSupplier} />;
}
