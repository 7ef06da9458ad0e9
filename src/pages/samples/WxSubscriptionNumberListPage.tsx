/*
 * Renders a generated list of accounts under a search field. accountRows makes the data, the page
 * holds it in state while it is mounted, and WxListRow draws each entry, whose tap toasts its
 * title.
 */
import { Fragment, useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwSearchBar } from '@/components/search/KwSearchBar';
import { ACCOUNT_SEARCH_HINT } from './sampleTexts';
import { WxListRow } from './widgets/WxListRow';
import { BarImage, toastTapped, WxLine, WxPage } from './widgets/sampleUi';
import './chat.css';

export interface WxSubscriptionNumberListModel {
  title?: string;
  subtitle?: string;
  img?: string;
  time?: string;
}

/** The 50 generated accounts, built anew each time the page opens. */
export function accountRows(): WxSubscriptionNumberListModel[] {
  const rows: WxSubscriptionNumberListModel[] = [];
  for (let i = 0; i < 50; i += 1) {
    // i runs from 0 to 49, so the titles are title0 to title49; the subtitle is 4 characters
    // repeated 15 times, 60 in all.
    rows.push({ title: `title${i}`, subtitle: '这是内容'.repeat(15), img: 'assets/images/ic_demo1.png', time: '17:30' });
  }
  return rows;
}

/** The subscription accounts: a search field (it filters nothing) over 50 rows. */
export default function WxSubscriptionNumberListPage() {
  const [rows] = useState(accountRows);
  // The line comes before its row, so one also stands above the first row and none follows the
  // last. The long Fragment form is needed because the short one cannot carry a key.
  return (
    <WxPage>
      <BaseAppBar title="订阅号" backgroundColor="transparent" rightImage={<BarImage image="assets/images/ic_more_black.png" />} onRightTap={() => toastTapped('更多')} />
      <KwSearchBar hintText={ACCOUNT_SEARCH_HINT} textInputAction="done" backgroundColor="var(--wx-search-bg)" />
      {rows.map((row, i) => (
        <Fragment key={i}>
          <WxLine inset={70} />
          <WxListRow img={row.img} title={row.title} time={row.time} subtitle={row.subtitle} padSubtitle onTap={() => toastTapped(row.title)} />
        </Fragment>
      ))}
    </WxPage>
  );
}
