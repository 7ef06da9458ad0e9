import { createContext, useContext, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import './kwSwipe.css';

/**
 * Rows that slide open to show actions at their end, in a group that keeps at most one open:
 * opening a row closes the one that was open, and a tap on any other row of the group while one
 * is open only closes it (the tap does nothing else). Tapping an action closes its row, then runs
 * the action; a tap on the open row's content closes it too.
 */

export interface KwSwipeAction {
  text: string;
  /** The action's background. */
  color: string;
  onTap: () => void;
}

interface OpenRow {
  row: SwipeActionRef;
  el: HTMLElement | null;
}

interface Group {
  opened(open: OpenRow): void;
  closed(row: SwipeActionRef): void;
}

const GroupContext = createContext<Group | null>(null);

export function KwSwipeGroup({ children, className }: { children: ReactNode; className?: string }) {
  const open = useRef<OpenRow | null>(null);
  const swallowClick = useRef(false);
  const group = useMemo<Group>(
    () => ({
      opened(next) {
        if (open.current && open.current.row !== next.row) open.current.row.close();
        open.current = next;
      },
      closed(row) {
        if (open.current?.row === row) open.current = null;
      },
    }),
    [],
  );
  return (
    <GroupContext.Provider value={group}>
      <div
        className={className}
        onPointerDownCapture={(e) => {
          swallowClick.current = false;
          const current = open.current;
          if (!current || current.el?.contains(e.target as Node)) return;
          current.row.close();
          open.current = null;
          swallowClick.current = true;
        }}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
      >
        {children}
      </div>
    </GroupContext.Provider>
  );
}

export interface KwSwipeRowProps {
  /** Shown at the end when the row slides towards the start; none: the row does not slide. */
  actions: readonly KwSwipeAction[];
  /** The share of the row's width the actions take together (0.2, 0.4 …). */
  share: number;
  children: ReactNode;
}

export function KwSwipeRow({ actions, share, children }: KwSwipeRowProps) {
  const group = useContext(GroupContext);
  const ref = useRef<SwipeActionRef>(null);
  const wrap = useRef<HTMLDivElement>(null);
  useEffect(
    () => () => {
      if (ref.current) group?.closed(ref.current);
    },
    [group],
  );
  const rightActions = actions.map((a) => ({ key: a.text, text: a.text, color: a.color, onClick: () => a.onTap() }));
  return (
    <div ref={wrap} className="kw-swipe-row" style={{ '--kw-swipe-share': String(share) } as CSSProperties}>
      <SwipeAction
        ref={ref}
        rightActions={rightActions}
        onActionsReveal={() => {
          if (ref.current) group?.opened({ row: ref.current, el: wrap.current });
        }}
        onClose={() => {
          if (ref.current) group?.closed(ref.current);
        }}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
