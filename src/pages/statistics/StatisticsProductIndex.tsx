/*
 * Offers the product analysis menu, which holds a single card leading to the price trend.
 */
import { ReportMenu } from './widgets/ReportMenu';

const CARDS = [{ title: '商品价格趋势', set: 1, route: '/statistics/product/pricetrend/index' }] as const;

/** "商品分析": the price trend. */
export default function StatisticsProductIndex() {
  return <ReportMenu title="商品分析" right={1310000001360} cards={CARDS} />;
}
