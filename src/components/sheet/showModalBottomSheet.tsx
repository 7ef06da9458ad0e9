import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';
import { guardDrags } from '@/core/ui/dragGuard';
import { PopupMask, keepClick } from '@/core/ui/popupMask';
import 'antd-mobile/es/components/popup/popup.css';
import './sheet.css';

/** Sheet heights as parts of the screen: where it opens and how far it can be dragged. */
export interface SheetSizing {
  initial: number;
  min: number;
  max: number;
}

export interface ShowSheetOptions {
  /** Called once after the sheet's entry was removed, with its result (undefined: none). */
  onClosed?: (result: unknown) => void;
  /** Whether a tap outside closes the sheet (with no result); default true. */
  isDismissible?: boolean;
  /** Whether dragging the sheet down closes it (with no result); default true. */
  enableDrag?: boolean;
  /**
   * Where a drag starts: 'surface', anywhere on a sheet that does not scroll (the action sheets);
   * 'handle', only on the parts the content binds with `useSheetDrag` (the list sheets).
   */
  dragArea?: 'surface' | 'handle';
  /** A sheet of a given height that can grow and shrink by dragging; absent: as tall as its content. */
  sizing?: SheetSizing;
  /** Corner radius of the top corners; default 10. */
  radius?: number;
  className?: string;
}

interface PointerHandlers {
  onPointerDown: (e: ReactPointerEvent) => void;
  onPointerMove: (e: ReactPointerEvent) => void;
  onPointerUp: (e: ReactPointerEvent) => void;
  onPointerCancel: (e: ReactPointerEvent) => void;
  onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => void;
}

interface SheetDrag {
  /** Spread on an element that starts a drag (a header). */
  handleProps: PointerHandlers & { style: CSSProperties };
  /** Binds a scrolling list: a drag continues the sheet's move while the list is at its top. */
  bindScroll: (el: HTMLElement | null) => void;
}

const noDrag: SheetDrag = {
  handleProps: {
    onPointerDown: () => {},
    onPointerMove: () => {},
    onPointerUp: () => {},
    onPointerCancel: () => {},
    onClickCapture: () => {},
    style: {},
  },
  bindScroll: () => {},
};

const SheetDragContext = createContext<SheetDrag>(noDrag);

/** The drag bindings of the sheet a component is drawn in. */
export function useSheetDrag(): SheetDrag {
  return useContext(SheetDragContext);
}

function useScreenHeight(): number {
  const [h, setH] = useState(() => (typeof window !== 'undefined' ? window.innerHeight : 800));
  useEffect(() => {
    const on = () => setH(window.innerHeight);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return h;
}

const MOVE_SLOP = 5;

const POPUP_STYLE: CSSProperties = { touchAction: 'none' };

/**
 * The drag of a sheet: moving up first takes back a downward move, then grows the sheet to its
 * largest size; moving down first shrinks it to its smallest size, then moves it down. Released
 * far enough down (a quarter of its height) or with a flick, it closes.
 */
function useDragController(sizing: SheetSizing | undefined, screenH: number, enabled: boolean, onDismiss: () => void) {
  const [size, setSize] = useState(sizing?.initial ?? 1);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const surfaceRef = useRef<HTMLDivElement | null>(null);
  const s = useRef({ size: sizing?.initial ?? 1, offset: 0, lastY: 0, lastT: 0, velocity: 0, startY: 0, down: false, moved: false, suppressClick: false });

  const apply = useCallback(
    (dy: number) => {
      const st = s.current;
      let { size: sz, offset: off } = st;
      if (dy < 0) {
        const back = Math.min(off, -dy);
        off -= back;
        dy += back;
        if (dy < 0 && sizing) sz = Math.min(sizing.max, sz + -dy / screenH);
      } else if (dy > 0) {
        if (sizing && sz > sizing.min) {
          const room = (sz - sizing.min) * screenH;
          const take = Math.min(room, dy);
          sz -= take / screenH;
          dy -= take;
        }
        off += dy;
      }
      st.size = sz;
      st.offset = off;
      setSize(sz);
      setOffset(off);
    },
    [sizing, screenH],
  );

  const track = (y: number) => {
    const st = s.current;
    const now = typeof performance !== 'undefined' ? performance.now() : Date.now();
    const dt = Math.max(1, now - st.lastT);
    st.velocity = (y - st.lastY) / dt;
    const dy = y - st.lastY;
    st.lastY = y;
    st.lastT = now;
    return dy;
  };

  const begin = (y: number) => {
    const st = s.current;
    st.down = true;
    st.moved = false;
    st.startY = y;
    st.lastY = y;
    st.lastT = typeof performance !== 'undefined' ? performance.now() : Date.now();
    st.velocity = 0;
  };

  const release = useCallback(() => {
    const st = s.current;
    const wasMoved = st.moved;
    st.down = false;
    st.moved = false;
    setDragging(false);
    if (!wasMoved) return;
    const height = surfaceRef.current?.getBoundingClientRect().height ?? screenH;
    if (st.offset > Math.max(40, height * 0.25) || (st.velocity > 0.7 && st.offset > 8)) {
      onDismiss();
      return;
    }
    st.offset = 0;
    setOffset(0);
  }, [onDismiss, screenH]);

  const handleProps: SheetDrag['handleProps'] = {
    style: { touchAction: 'none' },
    onPointerDown: (e) => {
      if (!enabled || (e.pointerType === 'mouse' && e.button !== 0)) return;
      s.current.suppressClick = false;
      begin(e.clientY);
    },
    onPointerMove: (e) => {
      const st = s.current;
      if (!st.down) return;
      if (!st.moved) {
        if (Math.abs(e.clientY - st.startY) < MOVE_SLOP) return;
        st.moved = true;
        st.suppressClick = true;
        setDragging(true);
        (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      }
      apply(track(e.clientY));
    },
    onPointerUp: () => release(),
    onPointerCancel: () => release(),
    onClickCapture: (e) => {
      if (s.current.suppressClick) {
        s.current.suppressClick = false;
        e.stopPropagation();
        e.preventDefault();
      }
    },
  };

  // A list that scrolls: at its top a downward drag moves the sheet; an upward drag grows the
  // sheet first, then scrolls the list.
  const cleanupList = useRef<(() => void) | null>(null);
  const bindScroll = useCallback(
    (el: HTMLElement | null) => {
      cleanupList.current?.();
      cleanupList.current = null;
      if (!el || !enabled) return;
      let active = false;
      const start = (ev: TouchEvent) => {
        active = false;
        begin(ev.touches[0].clientY);
      };
      const move = (ev: TouchEvent) => {
        const st = s.current;
        if (!st.down) return;
        const y = ev.touches[0].clientY;
        const dy = y - st.lastY;
        const canGrow = st.offset > 0 || (sizing !== undefined && st.size < sizing.max - 1e-6);
        if (active || (dy < 0 && canGrow) || (dy > 0 && el.scrollTop <= 0)) {
          if (!active) {
            active = true;
            st.moved = true;
            setDragging(true);
          }
          if (ev.cancelable) ev.preventDefault();
          apply(track(y));
        } else {
          track(y);
        }
      };
      const end = () => {
        if (active) release();
        else s.current.down = false;
        active = false;
      };
      el.addEventListener('touchstart', start, { passive: true });
      el.addEventListener('touchmove', move, { passive: false });
      el.addEventListener('touchend', end);
      el.addEventListener('touchcancel', end);
      cleanupList.current = () => {
        el.removeEventListener('touchstart', start);
        el.removeEventListener('touchmove', move);
        el.removeEventListener('touchend', end);
        el.removeEventListener('touchcancel', end);
      };
    },
    [enabled, sizing, apply, release],
  );
  useEffect(() => () => cleanupList.current?.(), []);

  return { size, offset, dragging, surfaceRef, handleProps, bindScroll };
}

/**
 * A bottom sheet drawn in its own entry of the navigator's stack: the markup and the style sheets
 * of antd-mobile's popup (its mask and its body at the bottom), drawn by itself and shown in the
 * tap's own pass. The popup component mounted animation springs for the body and the mask, each
 * with its own state, and drew the sheet only after an effect of its own; here the style sheet
 * slides the body in and fades the mask (`sheet.css`), on the compositor.
 */
function SheetFrame({ children, opts }: { children: ReactNode; opts: ShowSheetOptions }) {
  const entry = useEntry();
  const screenH = useScreenHeight();
  const enableDrag = opts.enableDrag ?? true;
  const dismiss = useCallback(() => closeModal(entry), [entry]);
  const dismissible = opts.isDismissible ?? true;
  const maskTap = () => {
    if (dismissible) dismiss();
  };
  const drag = useDragController(opts.sizing, screenH, enableDrag, dismiss);
  const radius = opts.radius ?? 10;
  const surfaceStyle: CSSProperties = {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
    transition: drag.dragging ? 'none' : 'transform 200ms ease-out',
    height: opts.sizing ? `${Math.round(drag.size * screenH)}px` : undefined,
  };
  const onSurface = (opts.dragArea ?? 'surface') === 'surface' && enableDrag;
  const ctx: SheetDrag = enableDrag ? { handleProps: drag.handleProps, bindScroll: drag.bindScroll } : noDrag;
  const { surfaceRef } = drag;
  const surface = useCallback(
    (el: HTMLDivElement | null) => {
      surfaceRef.current = el;
      return guardDrags(el);
    },
    [surfaceRef],
  );
  return (
    // No scroll lock: one puts a class on the body, which restyles and repaints the whole page below
    // at each open and close; drags are kept in the sheet by `guardDrags`. The sheet takes no
    // browser gesture of its own (`touch-action`): a scroll area inside it scrolls by itself.
    <div className={`adm-popup kw-sheet-popup ${opts.className ?? ''}`} style={POPUP_STYLE} onClick={keepClick}>
      <PopupMask onTap={maskTap} />
      <div className="adm-popup-body kw-sheet-popup-body adm-popup-body-position-bottom">
        <div
          ref={surface}
          className={`kw-sheet-surface${opts.sizing ? ' sized' : ''}`}
          style={onSurface ? { ...surfaceStyle, ...drag.handleProps.style } : surfaceStyle}
          {...(onSurface
            ? {
                onPointerDown: drag.handleProps.onPointerDown,
                onPointerMove: drag.handleProps.onPointerMove,
                onPointerUp: drag.handleProps.onPointerUp,
                onPointerCancel: drag.handleProps.onPointerCancel,
                onClickCapture: drag.handleProps.onClickCapture,
              }
            : {})}
        >
          <SheetDragContext.Provider value={ctx}>{children}</SheetDragContext.Provider>
        </div>
      </div>
    </div>
  );
}

/** Opens content as a modal bottom sheet above the top page; gives back its navigator entry. */
export function showModalBottomSheet(content: ReactNode, opts: ShowSheetOptions = {}): StackEntry {
  return appNavigator.openModal('sheet', <SheetFrame opts={opts}>{content}</SheetFrame>, {
    onClosed: opts.onClosed,
    backDismiss: true,
  });
}
