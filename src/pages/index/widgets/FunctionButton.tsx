import { FunctionIcon, type FunctionIconName } from '@/components/icons/FunctionIcons';
import type { MenuListData } from '@/core/menu/MenuListData';
import { loadRouteAhead } from '@/core/router/NavigatorUtils';
import '../index.css';

export interface FunctionButtonProps {
  /** Text under the icon; "" draws no caption. */
  title: string;
  icon: FunctionIconName;
  /** Fill of the icon box; "transparent" draws the icon 34 large. */
  bgColor: string;
  titleColor: string;
  iconColor: string;
  /** Never drawn. */
  subtitle?: string;
  /** Width of the icon box: 34 for function tiles, 30 for the guide's arrows. */
  width?: number;
  height?: number;
  onTap?: () => void;
  /** The page the tile opens: its chunk is asked for as the finger touches, before the tap. */
  opens?: string;
}

function isTransparent(color: string): boolean {
  const c = color.trim().toLowerCase();
  return c === 'transparent' || /^#[0-9a-f]{6}00$/.test(c) || /^#[0-9a-f]{3}0$/.test(c);
}

/**
 * A function tile: the icon in a rounded box, the caption below (13 large up to four characters,
 * 12 from five, 10 from seven). A tile without a caption is decoration only (the guide's arrows).
 */
export function FunctionButton({ title, icon, bgColor, titleColor, iconColor, width = 34, height = 34, onTap, opens }: FunctionButtonProps) {
  const clear = isTransparent(bgColor);
  const box = (
    <span className="fn-btn-box" style={{ width, height, background: clear ? 'transparent' : bgColor }}>
      <FunctionIcon name={icon} size={clear ? 34 : 24} color={iconColor} />
    </span>
  );
  if (title === '') {
    return (
      <span className="fn-btn" aria-hidden="true">
        {box}
        <span className="fn-btn-nocaption" />
      </span>
    );
  }
  const length = [...title].length;
  // From seven characters ("采购分析-按供应商") a caption is drawn smaller still, so it fits its slot.
  const size = length >= 7 ? ' is-long' : length >= 5 ? ' is-small' : '';
  return (
    <button type="button" className="fn-btn" onClick={onTap} onPointerDown={opens ? () => loadRouteAhead(opens) : undefined}>
      {box}
      <span className={`fn-btn-caption${size}`} style={{ color: titleColor }}>
        {title}
      </span>
    </button>
  );
}

/** The tile of a catalogue entry. */
export function EntryButton({ entry, onTap }: { entry: MenuListData; onTap: (entry: MenuListData) => void }) {
  return (
    <FunctionButton
      title={entry.title}
      icon={entry.icon}
      bgColor={entry.bgColor}
      titleColor="#000000"
      iconColor={entry.color}
      onTap={() => onTap(entry)}
      opens={entry.route}
    />
  );
}

/** An empty slot that keeps its row's four columns; nothing shows and screen readers skip it. */
export function BlankSlot() {
  return (
    <span className="fn-btn fn-btn-blank" aria-hidden="true" data-blank="true">
      <span className="fn-btn-box" style={{ width: 34, height: 34 }} />
      <span className="fn-btn-caption" />
    </span>
  );
}
