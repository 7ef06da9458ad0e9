import WxDiscoverPage from './WxDiscoverPage';

/** The third sample tab: the discover list. */
export default function ThreePage() {
  return <WxDiscoverPage />;
}
