/*
 * Edits the fields of one unit and saves them through the shared record form. For an existing id
 * the effect loads the unit, fills the fields and reports the result to `useEditLoads`, whose
 * flags the form page receives. `build` reads the controllers and the switch when it is called.
 */
import { useEffect } from 'react';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { EnabledRow, FormBlock } from '@/components/records/controls';
import { fillIfEmpty, RecordFormPage, useEditLoads, useFormSwitch } from '@/components/records/RecordFormPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { UNIT_ENABLED_INFO, UnitApi, UNITS_RIGHT, unitSave } from './unitLogic';

function UnitAddBody({ id }: { id: number }) {
  // Ids start at 1, so 0 or a negative id means a new unit and skips the load.
  const isNew = id < 1;
  const name = useTextEditingController();
  const remark = useTextEditingController();
  const enabled = useFormSwitch(true);
  // Taken out so that the effect depends on this function and not on the whole switch object.
  const { fill } = enabled;
  // An edit saves only over the loaded unit.
  const { loaded, failed, setRecord } = useEditLoads(isNew, { withExtra: false });

  useEffect(() => {
    if (isNew) return undefined;
    // Cleared on unmount or when the id changes, so a late reply cannot fill the form of another
    // unit.
    let live = true;
    void UnitApi.detail(id).then((r) => {
      if (!live) return;
      // A successful reply without a readable unit counts as failed too.
      if (!r.ok || !r.value) return setRecord('failed');
      fillIfEmpty(name, r.value.unitName);
      fillIfEmpty(remark, r.value.remark);
      // Only status 1 switches the unit on; any other value switches it off.
      fill(r.value.status === 1);
      setRecord('ok');
    });
    return () => {
      live = false;
    };
  }, [id, isNew, name, remark, fill, setRecord]);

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
  return (
    <AuthGate menuId={UNITS_RIGHT}>
      <UnitAddBody id={id} />
    </AuthGate>
  );
}
