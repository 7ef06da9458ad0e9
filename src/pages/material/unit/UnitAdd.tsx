/*
 * Edits the name, enabled switch and remark of one unit behind the units right. The loaded record
 * fills the fields, and unitSave turns them into either a refusal or a request that UnitApi.save
 * sends.
 */
import { useTextEditingController } from '@/components/field/TextEditingController';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { EnabledRow, FormBlock } from '@/components/records/controls';
import { fillIfEmpty, RecordFormPage, useEditRecord, useFormSwitch } from '@/components/records/RecordFormPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { UNIT_ENABLED_INFO, UNITS_RIGHT, unitSave } from './unitLogic';
import { UnitApi } from '../api';

function UnitAddBody({ id }: { id: number }) {
  const name = useTextEditingController();
  const remark = useTextEditingController();
  // A new unit starts out enabled.
  const enabled = useFormSwitch(true);
  // An edit saves only over the loaded unit.
  const { loaded, failed } = useEditRecord(id, UnitApi.detail, (u) => {
    fillIfEmpty(name, u.unitName);
    fillIfEmpty(remark, u.remark);
    // Status 1 turns the switch on, any other value off; saving writes 1 or 2 back.
    enabled.fill(u.status === 1);
  });

  // An empty name yields a refusal; an id below 1 goes to the create endpoint with id 0.
  const build = () => unitSave({ id, unitName: name.text, enabled: enabled.on, remark: remark.text });

  return (
    <RecordFormPage title="添加计量单位" saveAt="bottom" loaded={loaded} failed={failed} build={build} send={UnitApi.save}>
      <FormBlock>
        <TextFieldItem controller={name} title="单位名称" hintText="填写单位名称" isRequired />
        <EnabledRow on={enabled.on} onChange={enabled.set} info={UNIT_ENABLED_INFO} />
        <TextFieldItem controller={remark} title="备注" hintText="填写备注" maxLines={3} />
      </FormBlock>
    </RecordFormPage>
  );
}

/** Creates a unit, or edits one by `id`; the title is the same in both. */
export default function UnitAdd({ id }: { id: number }) {
  // The form's hooks sit in the body component, so they run once the gate renders it.
  return (
    <AuthGate menuId={UNITS_RIGHT}>
      <UnitAddBody id={id} />
    </AuthGate>
  );
}
