import type { ReactNode } from 'react';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { CloseRingIcon } from '@/components/icons/CommonIcons';
import '../product.css';

/** The width of the list cards that a picture header tops. */
export const MGT_CARD_WIDTH = 335;

/**
 * A card 335 wide and 580 high: a picture header 50 high with the title at its lower left and a
 * round close mark at its top right, then the scrolling rows.
 */
export function MgtCard({ title, onClose, children }: { title: string; onClose: () => void; children?: ReactNode }) {
  return (
    <div className="mgt-card">
      <div className="mgt-card-header">
        <KwAssetImage image="assets/bz/img/statistic_bg.png" fit="cover" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div className="mgt-card-title">{title}</div>
        <button type="button" className="mgt-card-close" aria-label="关闭" onClick={onClose}>
          <CloseRingIcon size={24} color="#fff" />
        </button>
      </div>
      <div className="mgt-card-rows">{children}</div>
    </div>
  );
}

/** A row's number, counted from 1, in a small green circle. */
export function RowBadge({ n }: { n: number }) {
  return <span className="mgt-card-badge">{n}</span>;
}
