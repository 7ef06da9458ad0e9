import { CustomTag } from '@/components/widgets/CustomTag';
import type { noticeRow } from '../noticeLogic';

const THEME_COLOUR = 'var(--app-theme-color, var(--app-primary, #3bb815))';

/**
 * One notice: its kind tag and title on one line, the publication time below; at the right
 * "已读" in small grey type or "未读" in red. The left part takes the tap.
 */
export function NoticeItem({ row, onTap }: { row: ReturnType<typeof noticeRow>; onTap: () => void }) {
  return (
    <div className="notice-item">
      <button type="button" className="notice-item-main" onClick={onTap}>
        <span className="notice-item-head">
          <CustomTag color={THEME_COLOUR} text={row.tag} />
          <span className="notice-item-title">{row.title}</span>
        </span>
        <span className="notice-item-time">{row.time}</span>
      </button>
      {row.read ? <span className="notice-item-mark is-read">已读</span> : <span className="notice-item-mark is-unread">未读</span>}
    </div>
  );
}
