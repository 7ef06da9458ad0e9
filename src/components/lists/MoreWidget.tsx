import { Spinner } from '../widgets/Spinner';
import './pagedList.css';

/** The footer row of a paged list: more rows on their way, nothing more, or nothing at all. */
export function MoreWidget({ itemCount, hasMore, pageSize = 10 }: { itemCount: number; hasMore: boolean; pageSize?: number }) {
  if (hasMore) {
    return (
      <div className="kw-more" data-more="loading">
        <Spinner radius={10} />
        <span className="kw-more-gap" />
        <span>正在加载中...</span>
      </div>
    );
  }
  // A list shorter than one page ends without a remark.
  const text = itemCount >= pageSize ? '没有了呦~' : '';
  return (
    <div className="kw-more" data-more={text ? 'end' : 'none'}>
      <span>{text}</span>
    </div>
  );
}
