/*
 * Lists the signed-in user's notices page by page behind a right check. One query of keyword and
 * kind drives the paging; the search bar and the filter dialog each hand refresh just the part
 * they change. A tap sends a read mark if the row calls for one and opens the detail without
 * waiting, so the mark's answer touches nothing but the list's rows.
 */
import { useRef } from 'react';
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { BzSearchBar } from '@/components/search/BzSearchBar';
import { FilterBar } from '@/components/filter/FilterBar';
import { KeyboardDismissArea } from '@/components/form/KeyboardDismissArea';
import { PagedListView } from '@/components/lists/PagedListView';
import { useQueryPagedList } from '@/components/lists/usePagedList';
import { AuthGate } from '@/core/auth/AuthUtils';
import { markNoticeRead, noticePage } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { NOTICES_RIGHT, noticeDetailPath, noticePageBody, noticeRow, type NoticeKind, type NoticeRecord } from './noticeLogic';
import { NoticeItem } from './widgets/NoticeItem';
import { NoticeSearchDialog } from './widgets/NoticeSearchDialog';
import './notice.css';

interface NoticeQuery {
  keyword: string;
  kind: NoticeKind;
}

const idOf = (r: NoticeRecord) => noticeRow(r).noticeId;

function NoticeList() {
  // Notices whose read mark is on its way: a second tap sends no second mark.
  const marking = useRef(new Set<number>());
  const list = useQueryPagedList<NoticeRecord, NoticeQuery>(
    (page, _size, q, reply, failed) => {
      // Both handlers sit in one then, so an error thrown by reply does not also run failed.
      noticePage(noticePageBody(page, q.keyword, q.kind)).then(
        (o) => (o.ok ? reply(o.result) : failed()),
        () => failed(),
      );
    },
    { keyword: '', kind: 0 },
    { idOf },
  );
  const { refresh, updateRows } = list;

  const open = (record: NoticeRecord) => {
    const row = noticeRow(record);
    const id = row.noticeId;
    // An answer that is not ok leaves the row unread and the id free again, so the next tap sends
    // another mark.
    if (row.sendsReadMark && !marking.current.has(id)) {
      marking.current.add(id);
      void markNoticeRead(id).then((o) => {
        marking.current.delete(id);
        // Rows are matched by id, not position, because the list may have been reloaded while the
        // mark was under way.
        if (o.ok) updateRows((rows) => rows.map((r) => (idOf(r) === id ? { ...r, readStatus: 1 } : r)));
      });
    }
    // The detail opens at once, whatever becomes of the read mark.
    NavigatorUtils.push(noticeDetailPath(id, row.title, row.content));
  };

  return (
    <KeyboardDismissArea className="notice-page">
      <MyAppBarUI title="通知公告" />
      <BzSearchBar
        text={list.query.keyword}
        onChanged={(text, submitted) => {
          // Typing alone loads nothing; the text becomes the keyword once it is submitted.
          if (submitted) void refresh({ keyword: text });
        }}
      />
      <FilterBar total={list.total} onFilter={() => NoticeSearchDialog.show(list.query.kind, (kind) => void refresh({ kind }))} />
      <PagedListView
        {...list.listProps}
        itemKey={(i) => idOf(list.rows[i]) || `row-${i}`}
        itemBuilder={(i) => {
          const record = list.rows[i];
          return <NoticeItem row={noticeRow(record)} onTap={() => open(record)} />;
        }}
      />
    </KeyboardDismissArea>
  );
}

/** "通知公告": the notices sent to the signed-in user, with search, the kind filter and read marks. */
export default function Notice() {
  return (
    <AuthGate menuId={NOTICES_RIGHT}>
      <NoticeList />
    </AuthGate>
  );
}
