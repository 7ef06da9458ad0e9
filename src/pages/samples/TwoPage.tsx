import WxContactsPage from './WxContactsPage';

/** The second sample tab: the sample contacts list. */
export default function TwoPage() {
  return <WxContactsPage />;
}
