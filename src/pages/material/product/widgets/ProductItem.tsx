/*
 * Renders one product of the list as a card with a four-button menu. The row supplies the texts,
 * while the handlers come from two places: delete and cancel from the list's own `actions`, copy
 * and edit from `menu`. Nothing is kept between renders, so what a tap does is decided by the
 * caller.
 */
import type { RowActions } from '@/components/records/RecordListPage';
import { RowCard, rowCardProps, type MenuButton } from '@/components/records/rowMenu';
import { cardPrice, type ProductListRow } from '../productList';
import '../../widgets/partners.css';

export interface ProductItemMenu {
  onCopy: () => void;
  onEdit: () => void;
}

/**
 * One product of the list: the name (two lines at most), the attribute line when there is one, the
 * own code and the two prices ("-" when empty); the "..." menu offers 删除, 复制, 编辑 and 取消.
 */
export function ProductItem({ row, actions, menu }: { row: ProductListRow; actions: RowActions; menu: ProductItemMenu }) {
  const { index } = actions;
  // Builds a key that differs per button and per row: on the row with index 3, `key('delete')`
  // gives "product_delete_item_3" and `key('menu')` gives "product_menu_item_3".
  const key = (what: string) => `product_${what}_item_${index}`;
  // Copy and edit need the caller's `menu`, because this card takes just delete and cancel from
  // `actions`.
  const buttons: MenuButton[] = [
    { text: '删除', tone: 'red', dataKey: key('delete'), onTap: actions.onDelete },
    { text: '复制', tone: 'green', dataKey: key('copy'), onTap: menu.onCopy },
    { text: '编辑', tone: 'green', dataKey: key('edit'), onTap: menu.onEdit },
    { text: '取消', tone: 'plain', dataKey: key('cancel'), onTap: actions.onCancel },
  ];
  return (
    <RowCard
      {...rowCardProps(actions)}
      label={row.name}
      menuLabel="操作菜单"
      menuKey={key('menu')}
      buttons={buttons}
    >
      <div className="opening-name product-item-name">{row.name}</div>
      {row.specAttri !== '' && <div className="product-item-spec">{row.specAttri}</div>}
      <div className="record-card-line">
        <span className="record-card-label">自编号:</span>
        <span className="record-card-value">{row.productNo}</span>
      </div>
      <div className="record-card-line">
        <span className="record-card-label">采购价￥:</span>
        <span className="record-card-value product-item-price">{cardPrice(row.purchasePriceStr)}</span>
        <span className="record-card-label">零售价￥:</span>
        <span className="record-card-value product-item-price">{cardPrice(row.retailPriceStr)}</span>
      </div>
    </RowCard>
  );
}
