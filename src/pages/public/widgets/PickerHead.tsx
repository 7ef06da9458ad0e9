/*
 * Supplies the head and side column that product pickers share: a search bar with a filter button,
 * and a list of product types. Neither part keeps state of its own; text, types and chosen
 * position come in as props, and scans, searches and taps go back through callbacks.
 */
import { BzSearchBar } from '@/components/search/BzSearchBar';
import { FilterIcon } from '@/components/filter/FilterBar';
import type { ProductType } from './addProductLogic';

/** The pickers' search bar with its scan icon, and the funnel beside it. */
export function PickerSearch({ text, onScan, onSearch, onFilter }: { text?: string; onScan: (code: string) => void; onSearch: (text: string) => void; onFilter: () => void }) {
  return (
    <div className="addproduct-search">
      <BzSearchBar
        showScan
        text={text}
        onScan={onScan}
        onChanged={(t, submitted) => {
          // Changes that arrive with `submitted` false are dropped, so typing alone starts no
          // search.
          if (submitted) onSearch(t);
        }}
      />
      <button type="button" className="kw-filter-icon" aria-label="筛选" onClick={onFilter}>
        <FilterIcon />
      </button>
    </div>
  );
}

/** The pickers' column of product types: the chosen one bold, level 2 lighter, long names smaller. */
export function TypeColumn({ types, position, onChoose }: { types: readonly ProductType[]; position: number; onChoose: (i: number) => void }) {
  // The key joins the index to the id, so repeated ids stay distinct. A name of six characters
  // gets the smaller type, one of five does not.
  return (
    <div className="addproduct-types" role="tablist" aria-label="商品分类">
      {types.map((t, i) => (
        <button
          key={`${t.id}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === position}
          className={`addproduct-type${t.productTypeName.length > 5 ? ' is-long' : ''}${t.level === 2 ? ' is-level2' : ''}${i === position ? ' is-selected' : ''}`}
          onClick={() => onChoose(i)}
        >
          {t.productTypeName}
        </button>
      ))}
    </div>
  );
}
