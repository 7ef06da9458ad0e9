/*
 * Renders the shared date-preset frame with the sales-by-warehouse entry of the report table.
 */
import { REPORT_MEMBERS } from './reportMembers';
import { DatePresetReport } from './widgets/DatePresetReport';

/** "销售分析-按仓库", by date preset. */
export default function StatisticsOutWarehouseIndex() {
  return <DatePresetReport member={REPORT_MEMBERS.outWarehouse} />;
}
