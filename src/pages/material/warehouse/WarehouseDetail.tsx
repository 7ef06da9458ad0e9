/*
 * Shows one warehouse as read-only rows behind the warehouse right. RecordDetailPage receives the
 * load and delete calls and the edit route through one source object, and hands the record to the
 * render function below.
 */
import { DetailItem } from '@/components/form/DetailItem';
import { FormBlock } from '@/components/records/controls';
import { RecordDetailPage, type DetailSource } from '@/components/records/RecordDetailPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { WAREHOUSES_RIGHT, type WarehouseRecord } from './warehouseLogic';
import { WarehouseApi } from '../api';

/**
 * Kept at module level, so each render passes the same object. Its formPath is the route the list
 * uses too, so both lead to one form.
 */
const warehouseDetail: DetailSource<WarehouseRecord> = {
  title: '仓库详情',
  formPath: '/material/warehouse_add',
  record: (id) => WarehouseApi.forDetail(id),
  remove: (id) => WarehouseApi.remove(id),
};

/**
 * A missing value also reads "否", so both flag rows show it until a record is there.
 */
const yesNo = (on: boolean | undefined) => (on ? '是' : '否');

/** One warehouse, read-only; "编辑" and "删除" work once it has arrived. */
export default function WarehouseDetail({ id }: { id: number }) {
  return (
    <AuthGate menuId={WAREHOUSES_RIGHT}>
      <RecordDetailPage id={id} source={warehouseDetail}>
        {(w) => (
          <FormBlock>
            <DetailItem title="仓库" content={w?.warehouseName} />
            <DetailItem title="负责人" content={w?.contactMan} />
            <DetailItem title="手机号" content={w?.mobileNo} />
            <DetailItem title="地址" content={w?.address} />
            <DetailItem title="是否默认" content={yesNo(w?.isDefault)} />
            <DetailItem title="是否启用" content={yesNo(w?.status === 1)} />
            <DetailItem title="备注" content={w?.remark} maxLines={3} />
          </FormBlock>
        )}
      </RecordDetailPage>
    </AuthGate>
  );
}
