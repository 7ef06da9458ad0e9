import type { CSSProperties, MouseEvent } from 'react';
import 'antd-mobile/es/components/mask/mask.css';

/** The mask's colour, antd-mobile's default one. */
const MASK_STYLE: CSSProperties = { background: 'rgba(0, 0, 0, 0.55)' };

/** A click inside a dialog or a sheet goes no further than it (as antd-mobile's popups keep it). */
export function keepClick(e: MouseEvent): void {
  e.stopPropagation();
  e.nativeEvent.stopImmediatePropagation();
}

/**
 * The dimmed mask under a dialog or a sheet: antd-mobile's mask markup and classes, drawn as plain
 * elements (its component mounts an animation spring for the fade; the style sheets of the dialogs
 * and the sheets fade it in). A tap on the mask itself calls `onTap`; its button names it for a
 * screen reader as antd-mobile's Chinese texts do.
 */
export function PopupMask({ className, onTap }: { className?: string; onTap: () => void }) {
  return (
    <div
      className={className ? `adm-mask ${className}` : 'adm-mask'}
      aria-hidden="true"
      style={MASK_STYLE}
      onClick={(e) => {
        keepClick(e);
        if (e.target === e.currentTarget) onTap();
      }}
    >
      <div className="adm-mask-aria-button" role="button" aria-label="背景蒙层" onClick={onTap} />
      <div className="adm-mask-content" />
    </div>
  );
}
