import { useEffect, useRef, useState } from 'react';
import { KwEmptyView } from '@/components/lists/KwEmptyView';
import { refreshFooterTexts } from '@/components/lists/initRefreshFooter';
import { useMounted } from '@/components/hooks/useMounted';
import { momentsPage } from './api';
import { KwScreenUtils } from '@/core/utils/KwScreenUtils';
import { momentsLayout, MOMENTS_HEADER_HEIGHT } from './scrollRules';
import { MomentCells, MomentsBar, MomentsHeader } from './widgets/momentsParts';
import { useRefreshHeader } from './widgets/useRefreshHeader';
import './moments.css';

export const MOMENTS_LIMIT = 15;

type Footer = 'idle' | 'loading' | 'ended';

/**
 * The moments feed of the mock endpoint: pages from 0, 15 records each, pull-to-refresh and
 * load-more, the cover shrinking as the list scrolls and the bar fading in. One request at a time;
 * the page number moves on only when its page has arrived, and a reply that a newer refresh has
 * overtaken is dropped.
 */
export default function WxFriendsCirclePage() {
  const [dataArr, setDataArr] = useState<Record<string, unknown>[]>([]);
  const [footer, setFooter] = useState<Footer>('idle');
  const [navBarHeight] = useState(() => KwScreenUtils.navigationBarHeight);
  const scroller = useRef<HTMLDivElement>(null);
  const page = useRef(0);
  const query = useRef(0);
  const running = useRef(0);
  const ended = useRef(false);
  const live = useMounted();

  const requestData = ({ isLoadMore = false, isShowLoading = false } = {}): Promise<void> => {
    if (isLoadMore && (running.current !== 0 || ended.current)) return Promise.resolve();
    const q = isLoadMore ? query.current : ++query.current;
    const id = q * 2 + (isLoadMore ? 1 : 0);
    const nextPage = isLoadMore ? page.current + 1 : 0;
    running.current = id;
    if (isLoadMore) setFooter('loading');
    return new Promise((resolve) => {
      const current = () => live.current && q === query.current;
      void momentsPage(nextPage, MOMENTS_LIMIT, isShowLoading ? 'Loading...' : undefined).then((o) => {
        if (o.ok && current()) {
          const data = Array.isArray(o.reply.data) ? (o.reply.data as Record<string, unknown>[]) : [];
          page.current = nextPage;
          if (isLoadMore) {
            setDataArr((rows) => [...rows, ...data]);
            ended.current = data.length !== MOMENTS_LIMIT;
          } else {
            setDataArr(data);
            ended.current = false;
          }
        }
        // The rows stay; a failed page is asked again next time; a refresh reopens loading.
        if (!o.ok && o.code !== 401 && current() && !isLoadMore) ended.current = false;
        if (running.current === id) running.current = 0;
        if (current()) setFooter(ended.current ? 'ended' : 'idle');
        resolve();
      });
    });
  };

  const { offset, state } = useRefreshHeader(scroller, () => requestData());

  useEffect(() => {
    void requestData({ isShowLoading: true });
    // the first page is asked once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || dataArr.length === 0) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 60) void requestData({ isLoadMore: true });
  };

  const { headerHeight, appBarAlpha } = momentsLayout(offset, navBarHeight);
  const pull = Math.max(0, -offset);
  const texts = refreshFooterTexts();
  const footerText = footer === 'ended' ? (texts?.noMore ?? '没有更多') : footer === 'loading' ? (texts?.loading ?? '加载中...') : (texts?.idle ?? '上拉加载');

  return (
    <div className="page moments-page">
      <div ref={scroller} className="moments-list" data-testid="moments-list" onScroll={onScroll}>
        <div style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>
          <div style={{ height: MOMENTS_HEADER_HEIGHT }} />
          {dataArr.length === 0 ? (
            <KwEmptyView />
          ) : (
            <>
              <MomentCells rows={dataArr} relativeTimes />
              <div className="moments-footer" data-footer={footer}>
                {footerText}
              </div>
            </>
          )}
        </div>
      </div>
      <MomentsHeader height={headerHeight} />
      <MomentsBar alpha={appBarAlpha} headerState={state} withIndicator />
    </div>
  );
}
