import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { MenuReveal } from '../widgets/MenuReveal';
import { DefaultTag } from '../widgets/DefaultTag';
import { MyCard } from '../widgets/MyCard';
import { EllipsisIcon } from './icons';
import './records.css';

/** How long the reveal of a row menu takes, and how far it goes (past 1, so the corners are covered). */
export const MENU_DURATION_MS = 450;
export const MENU_END = 1.1;

/** Ease-out sine. */
export function easeOutSine(t: number): number {
  return Math.sin((Math.min(1, Math.max(0, t)) * Math.PI) / 2);
}

const frame: (fn: () => void) => number =
  typeof requestAnimationFrame === 'function' ? (fn) => requestAnimationFrame(fn) : (fn) => setTimeout(fn, 16) as unknown as number;
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

/**
 * The reveal of a row menu: 0 to 1.1 along an ease-out sine over 450 ms, run forward from 0 or
 * back from 1.1; `done` runs when a run has reached its end.
 */
export function useMenuAnimation() {
  const [value, setValue] = useState(0);
  const raf = useRef<number | null>(null);

  const stop = () => {
    if (raf.current !== null) cancelFrame(raf.current);
    raf.current = null;
  };

  const run = useCallback((backward: boolean, done?: () => void) => {
    stop();
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / MENU_DURATION_MS);
      setValue(MENU_END * easeOutSine(backward ? 1 - t : t));
      if (t < 1) raf.current = frame(step);
      else {
        raf.current = null;
        done?.();
      }
    };
    setValue(backward ? MENU_END : 0);
    raf.current = frame(step);
  }, []);

  const forward = useCallback((done?: () => void) => run(false, done), [run]);
  const reverse = useCallback((done?: () => void) => run(true, done), [run]);

  useEffect(() => stop, []);

  return { value, forward, reverse };
}

/** What a row's card needs of its menu beyond whether it is open. */
export interface RowMenuState {
  /** The menu runs back and goes. */
  closing: boolean;
  /** The reveal has completed. */
  onRevealed: () => void;
  /** The run back has ended. */
  onClosed: () => void;
}

export interface RowMenuOptions {
  /**
   * What a tap on the menu's layer does while the reveal is still running: drop the menu at once
   * (the default), or nothing (the document lists: the menu keeps opening).
   */
  layerWhileOpening?: 'close' | 'ignore';
}

/**
 * The open row menu of a list, by the row's id: at most one is open, and opening another drops the
 * first at once. Closing runs the reveal back from 1.1 ("取消", "删除", a tap on the card), except
 * `close`, which drops it at once ("编辑"); a tap on the menu's layer runs it back only once the
 * reveal had completed.
 */
export function useRowMenu({ layerWhileOpening = 'close' }: RowMenuOptions = {}) {
  const [openId, setOpenId] = useState<number | null>(null);
  const [closingId, setClosingId] = useState<number | null>(null);
  const openRef = useRef<number | null>(null);
  const revealed = useRef(false);

  const open = useCallback((id: number) => {
    revealed.current = false;
    openRef.current = id;
    setClosingId(null);
    setOpenId(id);
  }, []);
  const close = useCallback(() => {
    openRef.current = null;
    setClosingId(null);
    setOpenId(null);
  }, []);
  const closeBack = useCallback(() => {
    const id = openRef.current;
    openRef.current = null;
    setOpenId(null);
    setClosingId(id);
  }, []);
  const closeFromLayer = useCallback(() => {
    if (revealed.current) closeBack();
    else if (layerWhileOpening === 'close') close();
  }, [close, closeBack, layerWhileOpening]);

  const stateOf = (id: number): RowMenuState => ({
    closing: closingId === id,
    onRevealed: () => {
      if (openRef.current === id) revealed.current = true;
    },
    onClosed: () => setClosingId((c) => (c === id ? null : c)),
  });

  return { openId, open, close, closeBack, closeFromLayer, stateOf };
}

export interface MenuButton {
  text: string;
  tone: 'red' | 'green' | 'plain';
  small?: boolean;
  /** A name of the button for tests and tools (`data-key`). */
  dataKey?: string;
  onTap: () => void;
}

/** The dark layer over a card with its round buttons, revealed as it appears; `menu.closing` runs it back. */
export function RowMenuOverlay({ buttons, onOverlay, menu }: { buttons: readonly MenuButton[]; onOverlay: () => void; menu?: RowMenuState }) {
  const animation = useMenuAnimation();
  const { forward, reverse } = animation;
  const events = useRef(menu);
  events.current = menu;
  const closing = menu?.closing === true;
  useEffect(() => {
    if (closing) reverse(() => events.current?.onClosed());
    else forward(() => events.current?.onRevealed());
  }, [closing, forward, reverse]);
  return (
    <MenuReveal revealPercent={animation.value}>
      <div
        className={`record-row-menu${closing ? ' is-closing' : ''}`}
        role="menu"
        aria-hidden={closing ? true : undefined}
        inert={closing}
        onClick={(e) => {
          e.stopPropagation();
          if (e.target === e.currentTarget) onOverlay();
        }}
      >
        {buttons.map((b) => (
          <button
            key={b.text}
            type="button"
            role="menuitem"
            data-key={b.dataKey}
            className={`record-row-menu-btn is-${b.tone}${b.small ? ' is-small' : ''}`}
            onClick={(e) => {
              e.stopPropagation();
              b.onTap();
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </MenuReveal>
  );
}

/**
 * "删除", "编辑", "取消": the menu of most record rows.
 */
export function editDeleteButtons(
  a: { onDelete: () => void; onEdit: () => void; onCancel: () => void },
  /** With a prefix (a kind's name) and the row's index, each button gets `data-key` "<prefix>_delete_item_<index>" and so on. */
  keys?: { prefix: string; index: number },
): MenuButton[] {
  const key = (what: string) => (keys ? `${keys.prefix}_${what}_item_${keys.index}` : undefined);
  return [
    { text: '删除', tone: 'red', dataKey: key('delete'), onTap: a.onDelete },
    { text: '编辑', tone: 'green', dataKey: key('edit'), onTap: a.onEdit },
    { text: '取消', tone: 'plain', dataKey: key('cancel'), onTap: a.onCancel },
  ];
}

/** What a list hands each row for its card: the tap, the menu's state, the menu icon and the layer. */
export interface RowCardActions {
  menuOpen: boolean;
  /** The run back of the row's menu, for its card. */
  menu: RowMenuState;
  /** The card: opens the detail when the list has one; absent otherwise. */
  onTap?: () => void;
  /** The menu icon: opens the row's menu. */
  onMenu: () => void;
  /** A tap on the menu's layer beside the buttons. */
  onOverlay: () => void;
}

/** The props of a list row's `RowCard` that come as the list hands them: spread them, then give the label and the buttons. */
export function rowCardProps({ onTap, menuOpen, menu, onMenu, onOverlay }: RowCardActions) {
  return { onTap, menuOpen, menu, onMenu, onOverlay };
}

/** The card of a list row: the content, and with `buttons` the menu icon and, when open, the menu. */
export function RowCard({
  children,
  label,
  onTap,
  buttons,
  menuOpen,
  onMenu,
  onOverlay,
  menuLabel = '操作',
  menuKey,
  menu,
}: {
  children: ReactNode;
  label: string;
  /** A tap on the card; absent: the card does not react. */
  onTap?: () => void;
  /** The buttons of the row menu; null: the row has no menu and shows no icon. */
  buttons: readonly MenuButton[] | null;
  menuOpen: boolean;
  onMenu: () => void;
  onOverlay: () => void;
  /** The accessible name of the menu icon. */
  menuLabel?: string;
  /** `data-key` of the menu icon. */
  menuKey?: string;
  /** The run back of a closing menu; without it a closed menu goes at once. */
  menu?: RowMenuState;
}) {
  return (
    <div className="record-row">
      <MyCard className="record-card" onClick={onTap}>
        <div className="record-card-body" data-row={label}>
          {children}
        </div>
        {buttons && (
          <button
            type="button"
            className="record-card-more"
            aria-label={menuLabel}
            data-key={menuKey}
            onClick={(e) => {
              e.stopPropagation();
              onMenu();
            }}
          >
            <EllipsisIcon />
          </button>
        )}
        {buttons && (menuOpen || menu?.closing) && <RowMenuOverlay onOverlay={onOverlay} buttons={buttons} menu={menu} />}
      </MyCard>
    </div>
  );
}

/** The first line of a card: the "默认" tag when the record is the default, then the name on one line. */
export function RecordCardTitle({ name, isDefault = false }: { name: string; isDefault?: boolean }) {
  return (
    <div className="record-card-title">
      {isDefault && <DefaultTag />}
      <span className="record-card-title-text">{name}</span>
    </div>
  );
}
