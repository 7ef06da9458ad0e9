/*
 * Renders the shared tab placeholder with the screen name Index.
 */
import { TabPlaceholder } from './TabPlaceholder';

export default function IndexPlaceholder() {
  return <TabPlaceholder screen="Index" title="首页" />;
}
