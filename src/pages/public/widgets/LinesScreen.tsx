import type { ReactNode } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import './addProduct.css';
import './selectedProducts.css';

/**
 * The screen of a document's lines: the title bar, the list (a `PagedListView`) and the bottom bar.
 * The screen is as high as its layer and the list scrolls itself, so of a long document it draws
 * only the cards around the part shown, and a change in a card is laid out within the list.
 */
export function LinesScreen({ title, list, bottom }: { title: string; list: ReactNode; bottom: ReactNode }) {
  return (
    <div className="page addproduct-page selected-lines-page">
      <MyAppBar centerTitle={title} />
      {list}
      <div className="addproduct-bottom">{bottom}</div>
    </div>
  );
}
