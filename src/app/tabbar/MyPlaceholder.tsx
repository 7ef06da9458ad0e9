/*
 * Renders the shared tab placeholder with the screen name MyPage.
 */
import { TabPlaceholder } from './TabPlaceholder';

export default function MyPlaceholder() {
  return <TabPlaceholder screen="MyPage" title="我的" />;
}
