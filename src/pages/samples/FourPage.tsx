import WxMinePage from './WxMinePage';

/** The fourth sample tab: the personal page (the tab shell keeps it alive while another tab shows). */
export default function FourPage() {
  return <WxMinePage />;
}
