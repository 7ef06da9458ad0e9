import WxHomePage from './WxHomePage';

/** The first sample tab: the sample chat list. */
export default function OnePage() {
  return <WxHomePage />;
}
