/*
 * Lists the three purchase reports as menu cards; the cards, the menu's title and its right id all
 * go to the shared ReportMenu.
 */
import { ReportMenu } from './widgets/ReportMenu';

const CARDS = [
  { title: '采购分析-按日期', set: 1, route: '/statistics/indate/index' },
  { title: '采购分析-按商品', set: 2, route: '/statistics/inproduct/index' },
  { title: '采购分析-按供应商', set: 3, route: '/statistics/insupplier/index' },
] as const;

/** "采购分析报表": the purchase reports. */
export default function StatisticsInIndex() {
  return <ReportMenu title="采购分析报表" right={1310000001320} cards={CARDS} />;
}
