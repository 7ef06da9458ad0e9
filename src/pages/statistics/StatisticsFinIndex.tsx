import { ReportMenu } from './widgets/ReportMenu';

const CARDS = [
  { title: '经营状况', set: 1, route: '/viewreport/index' },
  { title: '利润报表', set: 2, route: '/profitflow/index' },
] as const;

/** "账务分析": the business overview and the profit report. */
export default function StatisticsFinIndex() {
  return <ReportMenu title="账务分析" right={1310000001340} cards={CARDS} />;
}
