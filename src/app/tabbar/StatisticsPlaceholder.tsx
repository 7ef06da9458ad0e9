/*
 * Renders the shared tab placeholder with the screen name StatisticsPage.
 */
import { TabPlaceholder } from './TabPlaceholder';

export default function StatisticsPlaceholder() {
  return <TabPlaceholder screen="StatisticsPage" title="统计" />;
}
