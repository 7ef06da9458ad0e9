/*
 * Adds an income or expense item or edits an existing one. For an edit the record is loaded first
 * and copied into the form, and `setRecord` tells the page whether that worked. `RecordFormPage`
 * gets `build` to turn the fields into a save and `FinItemApi.save` to send it.
 */
import { useEffect, useState } from 'react';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { EnabledRow } from '@/components/records/controls';
import { RecordFormPage, fillIfEmpty, useEditLoads } from '@/components/records/RecordFormPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { ITEM_ENABLED_INFO, ITEMS_RIGHT, formValuesOf, itemSave } from './finItemLogic';
import { FinItemApi } from '../api';
import { RadioRow } from '../widgets/RadioRow';

const KINDS = [
  { value: 0, text: '支出' },
  { value: 1, text: '收入' },
] as const;

function FinItemForm({ id }: { id: number }) {
  // An id below 1 means a new item: nothing is loaded, and the form starts as an enabled expense.
  const isNew = id < 1;
  const name = useTextEditingController();
  const remark = useTextEditingController();
  const [kind, setKind] = useState(0);
  const [enabled, setEnabled] = useState(true);
  const { loaded, failed, setRecord } = useEditLoads(isNew, { withExtra: false });

  useEffect(() => {
    if (isNew) return undefined;
    // Keeps a late answer from filling the form after it has closed or moved on to another id.
    let live = true;
    void FinItemApi.detail(id).then((r) => {
      if (!live) return;
      // An answer without a record counts as a failure too, so an edit does not go on with blank
      // fields.
      if (!r.ok || !r.value) return setRecord('failed');
      const v = formValuesOf(r.value);
      fillIfEmpty(name, v.name);
      fillIfEmpty(remark, v.remark);
      // Unlike the two texts, the kind and the switch have no empty state to test, so the record's
      // values replace them outright.
      setKind(v.kind);
      setEnabled(v.enabled);
      // Reported last, after the fields have been given the record's values.
      setRecord('ok');
    });
    return () => {
      live = false;
    };
  }, [id, isNew, name, remark, setRecord]);

  // Reads the fields when called, so it has to run at the moment of saving to pick up the latest
  // texts.
  const build = () => itemSave({ id, name: name.text, kind, remark: remark.text, enabled });

  return (
    <RecordFormPage title={isNew ? '添加收支项' : '编辑收支项'} loaded={loaded} failed={failed} build={build} send={FinItemApi.save}>
      <div className="record-form">
        <TextFieldItem controller={name} title="收支项名称" hintText="填写收支项名称" isRequired />
        <RadioRow title="类型" options={KINDS} value={kind} onChange={setKind} />
      </div>
      <ZulJiange />
      <div className="record-form">
        <EnabledRow on={enabled} onChange={setEnabled} info={ITEM_ENABLED_INFO} />
      </div>
      <ZulJiange />
      <div className="record-form">
        <TextFieldItem controller={remark} title="备注" hintText="填写备注" maxLines={3} />
      </div>
    </RecordFormPage>
  );
}

/** "/finitem/finitem_add": a new item, or the item `id` to edit. */
export default function FinItemAdd({ id }: { id: number }) {
  return (
    <AuthGate menuId={ITEMS_RIGHT}>
      <FinItemForm id={id} />
    </AuthGate>
  );
}
