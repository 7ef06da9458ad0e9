import type { ReactNode } from 'react';
import './filterBar.css';

/** A funnel: opens a list's filter sheet. */
export function FilterIcon({ size = 20, color = '#666666' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path d="M3.5 5h17l-6.5 7.6v5.6l-4 1.8v-7.4L3.5 5Z" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The bar above a list: the total followed by "条记录" at the left, the filter icon at the right
 * (a list without a filter keeps the place empty), and the list's other icons (`actions`) before it.
 */
export function FilterBar({ total, onFilter, actions }: { total: number; onFilter?: () => void; actions?: ReactNode }) {
  return (
    <div className="kw-filter-bar">
      <span className="kw-filter-total">{`${total}条记录`}</span>
      {actions}
      {onFilter ? (
        <button type="button" className="kw-filter-icon" aria-label="筛选" onClick={onFilter}>
          <FilterIcon />
        </button>
      ) : (
        <span className="kw-filter-icon" aria-hidden="true" />
      )}
    </div>
  );
}
