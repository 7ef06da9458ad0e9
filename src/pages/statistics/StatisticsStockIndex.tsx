import { ReportMenu } from './widgets/ReportMenu';

const CARDS = [
  { title: '进销对比', set: 1, route: '/statistics/stock/inoutcompare/index' },
  { title: '库存分布', set: 2, route: '/statistics/stock/fenbu/index' },
] as const;

/** "库存分析报表": purchases against sales, and stock by warehouse. */
export default function StatisticsStockIndex() {
  return <ReportMenu title="库存分析报表" right={1310000001350} cards={CARDS} />;
}
