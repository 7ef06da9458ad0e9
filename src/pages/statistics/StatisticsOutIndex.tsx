/*
 * Lists four sales reports as cards and hands them to the shared ReportMenu.
 */
import { ReportMenu } from './widgets/ReportMenu';

/**
 * The customer card's path says "outsupplier"; the router and the report table use the same
 * spelling.
 */
const CARDS = [
  { title: '销售分析-按日期', set: 1, route: '/statistics/outdate/index' },
  { title: '销售分析-按商品', set: 2, route: '/statistics/outproduct/index' },
  { title: '销售分析-按客户', set: 3, route: '/statistics/outsupplier/index' },
  { title: '销售分析-按仓库', set: 1, route: '/statistics/outwarehouse/index' },
] as const;

/** "销售分析报表": the sales reports. */
export default function StatisticsOutIndex() {
  return <ReportMenu title="销售分析报表" right={1310000001330} cards={CARDS} />;
}
