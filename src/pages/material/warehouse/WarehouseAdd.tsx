/*
 * Shows the warehouse form for both creating and editing, behind the warehouse right. The inputs
 * and two switches live in local state, which the loaded record fills during an edit. On saving,
 * the build function gathers that state into a request through warehouseSave, and RecordFormPage
 * gets it together with the API's save function.
 */
import { useTextEditingController } from '@/components/field/TextEditingController';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { EnabledRow, FormBlock, SwitchRow } from '@/components/records/controls';
import { fillIfEmpty, RecordFormPage, useEditRecord, useFormSwitch } from '@/components/records/RecordFormPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { WAREHOUSE_DEFAULT_INFO, WAREHOUSE_ENABLED_INFO, warehouseSave, WAREHOUSES_RIGHT } from './warehouseLogic';
import { WarehouseApi } from '../api';

function WarehouseAddBody({ id }: { id: number }) {
  const name = useTextEditingController();
  const contactMan = useTextEditingController();
  const mobileNo = useTextEditingController();
  const address = useTextEditingController();
  const remark = useTextEditingController();
  const isDefault = useFormSwitch(false);
  // A new warehouse starts enabled, so saving it untouched sends status 1.
  const enabled = useFormSwitch(true);
  // An edit saves only over the loaded warehouse.
  const { isNew, loaded, failed } = useEditRecord(id, WarehouseApi.forForm, (w) => {
    fillIfEmpty(name, w.warehouseName);
    fillIfEmpty(contactMan, w.contactMan);
    fillIfEmpty(mobileNo, w.mobileNo);
    fillIfEmpty(address, w.address);
    fillIfEmpty(remark, w.remark);
    // The switch holds only on or off: status 1 turns it on and any other value turns it off.
    // Saving maps it back to 1 or 2, so a loaded 2 goes off and is sent as 2 again.
    enabled.fill(w.status === 1);
    isDefault.fill(w.isDefault);
  });

  // Reads the inputs when called, and warehouseSave then picks the endpoint: id 0 goes to
  // WarehouseCreate, id 7 to WarehouseUpdate. An empty name yields a refusal text instead of a
  // body.
  const build = () =>
    warehouseSave({
      id,
      warehouseName: name.text,
      contactMan: contactMan.text,
      mobileNo: mobileNo.text,
      address: address.text,
      remark: remark.text,
      isDefault: isDefault.on,
      enabled: enabled.on,
    });

  return (
    <RecordFormPage title={isNew ? '添加仓库' : '编辑仓库'} loaded={loaded} failed={failed} build={build} send={WarehouseApi.save}>
      <FormBlock>
        <TextFieldItem controller={name} title="仓库" hintText="填写仓库" isRequired />
        <TextFieldItem controller={contactMan} title="负责人" hintText="填写负责人" />
        <TextFieldItem controller={mobileNo} title="手机号" hintText="填写手机号" keyboardType="number" />
        <TextFieldItem controller={address} title="地址" hintText="填写地址" />
        <SwitchRow label="是否默认" on={isDefault.on} onChange={isDefault.set} info={WAREHOUSE_DEFAULT_INFO} />
        <EnabledRow on={enabled.on} onChange={enabled.set} info={WAREHOUSE_ENABLED_INFO} />
        <TextFieldItem controller={remark} title="备注" hintText="填写备注" maxLines={3} />
      </FormBlock>
    </RecordFormPage>
  );
}

/** Creates a warehouse ("添加仓库"), or edits one by `id` ("编辑仓库"); "保存" in the bar. */
export default function WarehouseAdd({ id }: { id: number }) {
  // The body is a separate component so that its hooks, the record load among them, run only once
  // AuthGate renders its children.
  return (
    <AuthGate menuId={WAREHOUSES_RIGHT}>
      <WarehouseAddBody id={id} />
    </AuthGate>
  );
}
