/*
 * Edits one custom product field, or creates one when the id is below 1. For an existing field the
 * record is loaded first and merged with what the user has already entered. Saving stays blocked
 * until that load succeeds. dffSave then turns the inputs into either a refusal text or a path and
 * body, and a settled save returns "ok" to the page below, which the list takes as its cue to
 * reload.
 */
import { useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { MyScrollView } from '@/components/form/MyScrollView';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { KeyboardDismissArea } from '@/components/form/KeyboardDismissArea';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { ZulBottomSheet } from '@/components/sheet/ZulBottomSheet';
import { useSettleSave } from '@/components/hooks/saveReply';
import { useBusyRequest } from '@/components/hooks/useBusyRequest';
import { AuthGate } from '@/core/auth/AuthUtils';
import { dffDetail, saveDff } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { CUSTOM_FIELDS_RIGHT, DFF_TYPES, dffInt, dffSave, dffText, dffTypeName } from './dffLogic';
import './dff.css';

/**
 * Gates saving: "ok" is the one state that allows it, and "failed" also shows a note. A new field
 * starts at "ok" because there is nothing to load.
 */
type Load = 'loading' | 'ok' | 'failed';

const OPTIONS_INFO = '请以逗号分隔，例如 颜色 有两个选项 红和绿，则填 红,绿';

function DffForm({ id }: { id: number }) {
  const isNew = id < 1;
  const feildName = useTextEditingController();
  const title = useTextEditingController();
  const optionList = useTextEditingController();
  // Has no input on the form; it carries the stored remark through to the save so that an edit
  // does not blank it.
  const remark = useRef('');
  // Code and name of the type are separate states and must be set together. A code above 0 also
  // brings up the options input.
  const [attrType, setAttrType] = useState(0);
  const [typeName, setTypeName] = useState<string>(DFF_TYPES[0].typeName);
  // An edit saves only once its record is there: it never posts blanks over the stored field.
  const [load, setLoad] = useState<Load>(isNew ? 'ok' : 'loading');
  // Records a deliberate choice, which attrType cannot show because its initial 0 looks the same
  // as a chosen 0. As a ref it is current when the reply arrives.
  const typeChosen = useRef(false);
  const saving = useBusyRequest();
  const settle = useSettleSave();

  useEffect(() => {
    if (isNew) return;
    let live = true;
    void dffDetail(id).then((o) => {
      if (!live) return;
      // A reply without a record counts as failed too, so saving stays blocked.
      if (!o.ok || !o.result || typeof o.result !== 'object') {
        setLoad('failed');
        return;
      }
      const r = o.result;
      // Overwritten without a check, unlike the inputs below, because the form shows it read-only.
      feildName.text = dffText(r.feildName);
      // What the user has typed meanwhile stays.
      if (title.text === '') title.text = dffText(r.title);
      if (optionList.text === '') optionList.text = dffText(r.optionList);
      remark.current = dffText(r.remark);
      if (!typeChosen.current) {
        const t = dffInt(r.attrType);
        setAttrType(t);
        setTypeName(dffTypeName(t));
      }
      // Comes after the fields are filled, so saving opens up with the stored values in place.
      setLoad('ok');
    });
    return () => {
      // After unmounting or a change of id, a late reply must not write into the form.
      live = false;
    };
  }, [id, isNew, feildName, title, optionList]);

  const chooseType = () =>
    ZulBottomSheet.showList(
      (index) => {
        const t = DFF_TYPES[index];
        // An index outside the list changes nothing and does not count as a choice.
        if (!t) return;
        typeChosen.current = true;
        setAttrType(t.typeId);
        setTypeName(t.typeName);
      },
      'dffType',
      DFF_TYPES,
      typeName,
      'typeName',
      '请选择类型',
    );

  const save = () => {
    // Repeats the button's disabled condition at the moment of the tap, since a second tap can
    // come before the button is redrawn.
    if (load !== 'ok' || saving.isBusy()) return;
    const s = dffSave({ id, feildName: feildName.text, title: title.text, attrType, optionList: optionList.text, remark: remark.current });
    // A refusal is shown as a toast and nothing is sent; the inputs stay for correction.
    if (s.refused !== null) {
      KwProgressHUD.showText(s.refused);
      return;
    }
    saving.run(
      () => saveDff(s.path, s.body),
      (o) => settle(o, () => NavigatorUtils.goBackWithParams('ok')),
    );
  };

  return (
    <KeyboardDismissArea className="dff-page">
      <MyAppBar title="添加自定义字段" />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={<MyButton3 text="确定" margin={20} disabled={load !== 'ok' || saving.busy} onPressed={save} />}
      >
        {load === 'failed' && <div className="dff-note">加载失败，不能保存，请返回后重试</div>}
        {!isNew && <TextFieldItem controller={feildName} title="字段" hintText="自动生成" readOnly textStyle={{ color: '#999999' }} />}
        <TextFieldItem controller={title} title="名称" hintText="填写名称" isRequired />
        <SelectedItem title="类型" content={typeName} onTap={chooseType} />
        {attrType > 0 && <TextFieldItem controller={optionList} title="选项值" hintText="请以逗号分隔" isRequired infoText={OPTIONS_INFO} />}
      </MyScrollView>
    </KeyboardDismissArea>
  );
}

/** "添加自定义字段": a new custom field (`id` below 1) or the field with that id. */
export default function DffAdd({ id = 0 }: { id?: number }) {
  // The form is a child of the gate, so its loading effect runs only once the gate renders it.
  return (
    <AuthGate menuId={CUSTOM_FIELDS_RIGHT}>
      <DffForm id={id} />
    </AuthGate>
  );
}
