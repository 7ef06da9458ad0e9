import type { ReactNode } from 'react';
import { PlusIcon } from '@/components/icons/CommonIcons';
import { ScanIcon } from '@/components/search/icons';
import './linesPanel.css';

/** The strip shows this many pictures, each this far right of the one before. */
const MAX_PICTURES = 6;
const PICTURE_STEP = 20;
const PICTURE_SIZE = 32;

/**
 * The box of two tiles under a document form's header rows: "选择商品" (its text may change, e.g.
 * "继续选择商品") and "扫条码添加", side by side with a vertical line between them.
 */
export function PickActions({ pickText = '选择商品', onPick, onScan }: { pickText?: string; onPick: () => void; onScan: () => void }) {
  return (
    <div className="lines-pick">
      <button type="button" className="lines-pick-tile" onClick={onPick}>
        <PlusIcon size={22} />
        <span>{pickText}</span>
      </button>
      <span className="lines-pick-divider" aria-hidden="true" />
      <button type="button" className="lines-pick-tile" onClick={onScan}>
        <ScanIcon size={22} />
        <span>扫条码添加</span>
      </button>
    </div>
  );
}

/** Up to six round pictures, each 20 px right of the one before and over it; nothing when there are none. */
export function PictureStrip({ pictures }: { pictures: readonly string[] }) {
  const shown = pictures.slice(0, MAX_PICTURES);
  if (shown.length === 0) return null;
  return (
    <span className="lines-pics" data-testid="lines-pics" style={{ width: PICTURE_SIZE + PICTURE_STEP * (shown.length - 1) }}>
      {shown.map((src, i) => (
        <img key={i} src={src} alt="" style={{ left: i * PICTURE_STEP }} />
      ))}
    </span>
  );
}

/**
 * The chosen lines of a document form: "已选商品" over the warehouse at the left, then the form's own
 * figures (`children`, e.g. amounts) over the count text ("共2种15件"), then the pictures and an
 * arrow at the right. A tap anywhere on it reviews the lines.
 */
export function LinesBox({ warehouseName, count, pictures, onTap, children }: { warehouseName: string; count: string; pictures: readonly string[]; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" className="lines-box" onClick={onTap}>
      <span className="lines-box-head">
        <span>已选商品</span>
        <span className="lines-box-muted">{warehouseName}</span>
      </span>
      <span className="lines-box-figures">
        {children}
        <span className="lines-box-count">{count}</span>
      </span>
      <PictureStrip pictures={pictures} />
      <span className="lines-box-arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}
