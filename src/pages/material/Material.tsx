/*
 * Draws a menu from one static table: each group becomes a section, each row a cell that opens its
 * list, with a Control at the end as a second tap target. Both targets go through the same push,
 * so the hub stays underneath and going back returns to it. The page keeps no state of its own, so
 * a new entry needs only a row in the table and routes that exist.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { MyScrollView } from '@/components/form/MyScrollView';
import { RecordPage } from '@/components/records/controls';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import {
  AddCircleIcon,
  BalanceIcon,
  CoinIcon,
  ContactCalendarIcon,
  FaceIcon,
  ListIcon,
  PersonCardIcon,
  PersonGearIcon,
  ShopIcon,
  SmallRightArrowIcon,
  StarMessageIcon,
} from './materialIcons';
import './material.css';

/**
 * The title is more than the visible text: it is also the React key within its group and part of
 * the control's spoken label, so it must be unique there.
 */
interface HubRow {
  title: string;
  icon: ReactNode;
  list: string;
  /** The add form; absent: the control opens the list as well (the opening balances). */
  add?: string;
}

interface HubGroup {
  title: string;
  rows: HubRow[];
}

/**
 * Groups and rows appear in the order written here. Whether a row has `add` decides its control's
 * target, label and icon together, so giving an opening-balance row an add path would change all
 * three.
 */
export const MATERIAL_GROUPS: HubGroup[] = [
  {
    title: '基础资料',
    rows: [
      { title: '客户', icon: <PersonCardIcon />, list: '/material/customer', add: '/material/customer_add' },
      { title: '供应商', icon: <ContactCalendarIcon />, list: '/material/supplier', add: '/material/supplier_add' },
      { title: '计量单位', icon: <BalanceIcon />, list: '/material/unit', add: '/material/unit_add' },
      { title: '商品', icon: <StarMessageIcon />, list: '/material/product', add: '/material/product_add' },
    ],
  },
  {
    title: '店铺',
    rows: [
      { title: '仓库', icon: <ShopIcon />, list: '/material/warehouse', add: '/material/warehouse_add' },
      { title: '结算账户', icon: <CoinIcon />, list: '/material/balanceaccount', add: '/material/balanceaccount_add' },
      { title: '员工账号', icon: <FaceIcon />, list: '/user/index', add: '/user/add' },
      { title: '角色', icon: <PersonGearIcon />, list: '/role/index', add: '/role/add' },
    ],
  },
  {
    title: '期初信息',
    rows: [
      { title: '期初商品库存', icon: <ListIcon />, list: '/material/initproduct' },
      { title: '期初应付欠款', icon: <ListIcon />, list: '/material/initsupplier' },
      { title: '期初应收欠款', icon: <ListIcon />, list: '/material/initcustomer' },
      { title: '期初账户余额', icon: <ListIcon />, list: '/material/initbalanceaccount' },
    ],
  },
];

const open = (path: string) => NavigatorUtils.push(path);

function Control({ row }: { row: HubRow }) {
  // For "客户" the target is "/material/customer_add" under the label "新增客户"; "期初商品库存" has no add
  // path, so it falls back to "/material/initproduct" under "打开期初商品库存".
  const target = row.add ?? row.list;
  return (
    <button
      type="button"
      className="material-hub-control"
      aria-label={row.add ? `新增${row.title}` : `打开${row.title}`}
      onClick={(e) => {
        // The button sits inside the cell, whose own onTap opens the list. Without this, one tap
        // on the add control of "客户" could push the form and the list too.
        e.stopPropagation();
        open(target);
      }}
    >
      {row.add ? <AddCircleIcon /> : <SmallRightArrowIcon />}
    </button>
  );
}

/** "基础资料、店铺、期初": every master-data list, its add form, and the opening-balance lists. */
export default function Material() {
  return (
    <RecordPage className="material-page material-hub">
      <MyAppBar title="" centerTitle="基础资料、店铺、期初" />
      <MyScrollView crossAxisAlignment="stretch">
        {MATERIAL_GROUPS.map((g) => (
          <section key={g.title} aria-label={g.title}>
            <div className="product-add-heading material-hub-heading">{g.title}</div>
            <div className="record-form">
              {g.rows.map((row) => (
                <KwSetCell key={row.title} title={row.title} leading={row.icon} hideArrow trailing={<Control row={row} />} onTap={() => open(row.list)} />
              ))}
            </div>
          </section>
        ))}
      </MyScrollView>
    </RecordPage>
  );
}
