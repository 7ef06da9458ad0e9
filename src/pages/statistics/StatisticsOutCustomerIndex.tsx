/*
 * Renders the shared date-preset frame with the sales-by-customer entry of the report table.
 */
import { REPORT_MEMBERS } from './reportMembers';
import { DatePresetReport } from './widgets/DatePresetReport';

/** "销售分析-按客户", by date preset. */
export default function StatisticsOutCustomerIndex() {
  return <DatePresetReport member={REPORT_MEMBERS.outCustomer} />;
}
