/*
 * Shows a report as tabs of date presets, with a totals box below the tab bar and a paged list per
 * tab. `Report` owns the chosen index and the totals, while a `PresetList` fetches its own rows,
 * so the two load independently. `member` drives everything that differs between reports: request
 * path, heading, figures and access right. Tabs count from 0 and the server's `bizDateType` from
 * 1, so an index is raised by one before it goes into a request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { KeepAliveTabs } from '@/components/tabs/KeepAliveTabs';
import { PagedListView } from '@/components/lists/PagedListView';
import { usePagedList } from '@/components/lists/usePagedList';
import { useMounted } from '@/components/hooks/useMounted';
import { AuthGate } from '@/core/auth/AuthUtils';
import { presetReportPage, presetReportTotals } from '../api';
import { isRecord, textOf } from '@/core/utils/values';
import { reportText } from '../reportFigures';
import { DATE_PRESETS, rowLines, type ReportMember, type RowFigure } from '../reportMembers';
import { ReportFigure } from './ReportFigure';
import '../statistics.css';

type ReportRow = Record<string, unknown>;

/** The bold product line of a product row: name, variant attributes (when there are any), unit. */
export function ProductHeading({ row }: { row: ReportRow }) {
  const spec = textOf(row.specAttri);
  return (
    <div className="rpt-product">
      <b className="rpt-product-name">{textOf(row.productName)}</b>
      {spec !== '' ? (
        <span className="rpt-product-spec">
          规格属性：<span className="rpt-product-spec-value">{spec}</span>
        </span>
      ) : null}
      <span className="rpt-product-unit">{`单位：${textOf(row.unitName)}`}</span>
    </div>
  );
}

/**
 * A figure is a tuple of caption, row key and `dropZero`, the last handed on to `reportText`. The
 * row key is also the React key, so it must not repeat within one line.
 */
function Line({ figures, row }: { figures: readonly RowFigure[]; row: ReportRow }) {
  return (
    <div className="rpt-line">
      {figures.map(([caption, key, dropZero]) => (
        <span key={key} className="rpt-figure">
          {caption}
          <span className="rpt-figure-value">{reportText(row[key], dropZero)}</span>
        </span>
      ))}
    </div>
  );
}

/** One row of a report: its heading, then its lines of figures. Not tappable. */
export function ReportRowItem({ member, lines, row }: { member: ReportMember; lines: readonly RowFigure[][]; row: ReportRow }) {
  // `member.heading` is either the word 'product', which selects the multi-part heading, or the
  // row key whose text becomes the heading. Lines are keyed by the row key of their first figure,
  // so a line needs at least one figure and no two may start with the same one.
  return (
    <div className="rpt-row">
      {member.heading === 'product' ? <ProductHeading row={row} /> : <b className="rpt-heading">{textOf(row[member.heading])}</b>}
      {lines.map((figures) => (
        <Line key={figures[0][1]} figures={figures} row={row} />
      ))}
    </div>
  );
}

/** The list of one preset: page 1 when first shown, pull to refresh, next pages at the end. */
function PresetList({ member, bizDateType }: { member: ReportMember; bizDateType: number }) {
  // Worked out once per mounted list and shared by its rows.
  const [lines] = useState(() => rowLines(member));
  // Exactly one of `reply` and `failed` is called once the request resolves, which is how the list
  // hook learns the outcome of a page.
  const list = usePagedList<ReportRow>((page, pageSize, _q, reply, failed) => {
    void presetReportPage<ReportRow>(member.path, page, pageSize, bizDateType).then((o) =>
      o.ok ? reply(o.result) : failed(),
    );
  });
  const { refresh } = list;
  // Triggers the first load on mount; a new `refresh` identity would load again.
  useEffect(() => {
    void refresh();
  }, [refresh]);
  return (
    <PagedListView
      {...list.listProps}
      className="rpt-list"
      itemBuilder={(i) => <ReportRowItem member={member} lines={lines} row={list.rows[i]} />}
    />
  );
}

function Report({ member }: { member: ReportMember }) {
  const [index, setIndex] = useState(0);
  // One zero per total of this report, so the box has its figures before the first reply.
  const [totals, setTotals] = useState<Record<string, unknown>>(() => Object.fromEntries(member.totals.map((t) => [t.key, 0])));
  // Each totals request counts itself: a reply overtaken by a later preset's request is dropped.
  const asked = useRef(0);
  const alive = useMounted();

  const getTotalValues = useCallback(
    (bizDateType: number) => {
      const n = ++asked.current;
      void presetReportTotals(member.path, bizDateType).then((o) => {
        // Opening the report takes number 1. Choosing two more presets quickly takes 2 and 3, so
        // `asked.current` is 3 and the late reply numbered 2 fails the comparison.
        if (!alive.current || n !== asked.current || !o.ok) return;
        setTotals(isRecord(o.result) ? o.result : {});
      });
    },
    [alive, member.path],
  );

  // Index 0 is chosen at the start without passing through `choose`, so its totals, `bizDateType`
  // 1, are requested here.
  useEffect(() => {
    getTotalValues(1);
  }, [getTotalValues]);

  const choose = (i: number) => {
    // Choosing the current tab again must not send another totals request.
    if (i === index) return;
    setIndex(i);
    // The third tab has index 2 and asks for `bizDateType` 3, the same number `renderPage` gives
    // its list.
    getTotalValues(i + 1);
  };

  return (
    <div className="rpt-page">
      <MyAppBarUI title={member.title} />
      <KeepAliveTabs
        className="rpt-tabs"
        labels={DATE_PRESETS}
        index={index}
        onIndexChange={choose}
        swipe={false}
        belowBar={
          <div className="rpt-totals" role="group" aria-label="合计">
            {member.totals.map((t) => (
              <ReportFigure key={t.key} caption={t.caption} value={reportText(totals[t.key], t.dropZero)} />
            ))}
          </div>
        }
        renderPage={(i) => <PresetList member={member} bizDateType={i + 1} />}
      />
    </div>
  );
}

/** A date-preset report: nine presets, the totals of the chosen one, and its paged rows. */
export function DatePresetReport({ member }: { member: ReportMember }) {
  // `Report` is a component of its own so that its effects, and with them the requests, start when
  // the gate mounts its children and not before.
  return (
    <AuthGate menuId={member.rights}>
      <Report member={member} />
    </AuthGate>
  );
}
