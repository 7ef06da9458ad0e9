/*
 * Renders one form for every partner kind and hands its checks and its request to the shared
 * record form page. Texts live in controllers made once per mount, while the type and the switches
 * are React state. One request runs when the form opens: the default type for a new record, the
 * stored record otherwise. The reply fills in only what the `touched` set doesn't hold, so a new
 * input has to note its changes there too. `build` gathers both sources and returns either a
 * refusal or a path with its body.
 */
import { useEffect, useRef, useState } from 'react';
import { TextEditingController } from '@/components/field/TextEditingController';
import type { KeyboardType } from '@/components/field/inputFilters';
import { BzNavTitle } from '@/components/form/BzNavTitle';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { FormBlock, SwitchRow } from '@/components/records/controls';
import { RecordFormPage, useEditLoads } from '@/components/records/RecordFormPage';
import { useAuth } from '@/core/auth/AuthUtils';
import { partnerApi, saveRecord } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import { partnerEndpoint, type PartnerKind } from './partnerKinds';
import { formValuesOf, partnerBody, partnerFormRefusal, TEXT_KEYS, type PartnerFormValues, type PartnerTexts } from './partnerLogic';

const NO_TYPE = '请选择分类';
const INFO_BUTTON = '好的';

type Fields = Record<keyof PartnerTexts, TextEditingController>;

/**
 * The initializer's result is kept from the first render and the setter is dropped, so the same
 * controllers last as long as the form. That keeps typed text across renders and gives the effect
 * below a stable dependency.
 */
function useFields(): Fields {
  return useState(() => Object.fromEntries(TEXT_KEYS.map((k) => [k, new TextEditingController(k === 'initDebt' ? '0.0' : '')])) as Fields)[0];
}

/**
 * The customer or supplier form: new (`id` below 1: the default type is asked for) or editing (the
 * record is loaded; "保存" waits for it). The checks run in a fixed order and stop at the first
 * that fails; the body goes with its keys in the server's order. A value that arrives after the
 * user changed that field (a type chosen, a switch moved, a text typed) leaves the user's choice.
 */
export function PartnerForm({ kind, id }: { kind: PartnerKind; id: number }) {
  // `Form` is mounted only once the right is passed, so its opening request isn't sent for a user
  // who lacks it.
  const passed = useAuth(kind.right);
  return passed ? <Form kind={kind} id={id} /> : null;
}

function Form({ kind, id }: { kind: PartnerKind; id: number }) {
  // The negation makes NaN count as new: `NaN >= 1` is false, but so is `NaN < 1`, which would
  // treat it as an edit. So 0 and NaN give true, 7 gives false.
  const isNew = !(id >= 1);
  const fields = useFields();
  const [typeId, setTypeId] = useState(0);
  // Until a type is set, the placeholder is also what `build` passes on as `typeName`, beside a
  // `typeId` of 0.
  const [typeName, setTypeName] = useState(isNew ? NO_TYPE : '');
  const [isDefault, setIsDefault] = useState(false);
  const [enabled, setEnabled] = useState(true);
  const loads = useEditLoads(isNew, { withExtra: false });
  const { setRecord } = loads;
  // What the user has changed himself; a late reply leaves those alone.
  const touched = useRef(new Set<string>());
  // A ref rather than state: a reply handled by an older render's closure still sees later
  // changes, and noting one causes no render.
  const touch = (key: string) => touched.current.add(key);

  useEffect(() => {
    if (isNew) {
      void partnerApi(kind).defaultType().then((o) => {
        // A failed or unusable reply is passed over silently; the placeholder stays and the user
        // can still choose a type.
        if (!o.ok || !isRecord(o.result) || touched.current.has('type')) return;
        const tid = intOf(o.result.id);
        // Without a numeric id the name isn't taken either, so the two never disagree.
        if (Number.isNaN(tid)) return;
        setTypeId(tid);
        setTypeName(textOf(o.result[kind.typeNameKey]));
      });
      return;
    }
    void partnerApi(kind).detail(id).then((o) => {
      if (!o.ok || !isRecord(o.result)) {
        setRecord('failed');
        return;
      }
      const v = formValuesOf(kind, o.result);
      // Decided field by field: if only `mobileNo` was typed in before the reply, it keeps the
      // typed text and the others take the stored values.
      for (const k of TEXT_KEYS) if (!touched.current.has(k)) fields[k].text = v[k];
      if (!touched.current.has('enabled')) setEnabled(v.enabled);
      if (!touched.current.has('default')) setIsDefault(v.isDefault);
      // Id and name share one key, or a chosen id could end up beside the stored name.
      if (!touched.current.has('type')) {
        setTypeId(v.typeId);
        setTypeName(v.typeName);
      }
      // Reported after the values are written, so the record doesn't count as loaded while the
      // controllers still hold their starting texts.
      setRecord('ok');
    });
    // Once, when the form opens: the kind, the id and the fields stay as they are.
  }, [fields, id, isNew, kind, setRecord]);

  const chooseType = () =>
    NavigatorUtils.pushResult(routePath(kind.routes.types, { selectedTypeId: typeId }), (r) => {
      if (!isRecord(r)) return;
      const tid = intOf(r[kind.typeIdKey]);
      // Has to come before `touch`: an unusable result marked as a choice would keep out the type
      // of a late reply.
      if (Number.isNaN(tid)) return;
      touch('type');
      setTypeId(tid);
      setTypeName(textOf(r[kind.typeNameKey]));
    });

  const build = () => {
    const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, fields[k].text])) as unknown as PartnerTexts;
    const values: PartnerFormValues = { ...texts, typeId, typeName, isDefault, enabled };
    const refused = partnerFormRefusal(kind, values);
    if (refused !== null) return { refused };
    return { refused: null, path: partnerEndpoint(kind, isNew ? 'Create' : 'Update'), body: partnerBody(kind, id, values) };
  };

  const text = (key: keyof PartnerTexts, title: string, hint: string, opts: { keyboardType?: KeyboardType; isRequired?: boolean; infoText?: string; maxLines?: number } = {}) => (
    <TextFieldItem
      controller={fields[key]}
      title={title}
      hintText={hint}
      keyboardType={opts.keyboardType}
      isRequired={opts.isRequired}
      infoText={opts.infoText}
      infoButtonText={INFO_BUTTON}
      maxLines={opts.maxLines}
      onChanged={() => touch(key)}
    />
  );

  return (
    <RecordFormPage
      title={isNew ? kind.form.addTitle : kind.form.editTitle}
      loaded={loads.loaded}
      failed={loads.failed}
      build={build}
      send={saveRecord}
    >
      <BzNavTitle title="基本信息" />
      <FormBlock>
        {text('name', kind.label, kind.form.nameHint, { isRequired: true })}
        <SelectedItem title="分类" content={typeName} isRequired onTap={chooseType} />
        {text('no', kind.form.noTitle, kind.form.noHint, { infoText: kind.form.noInfo })}
      </FormBlock>
      <BzNavTitle title="联系方式" />
      <FormBlock>
        {text('contactMan', '联系人', '填写联系人')}
        {text('mobileNo', '手机号', '填写手机号', { keyboardType: 'number' })}
        {text('wechatNo', '微信', '填写微信')}
        {text('qq', 'QQ', '填写QQ')}
        {text('email', '邮箱', '填写邮箱', { keyboardType: 'email' })}
        {text('address', '地址', '填写地址')}
      </FormBlock>
      <BzNavTitle title="其它信息" />
      <FormBlock>
        {text('initDebt', '期初欠款', '填写期初欠款', { keyboardType: 'decimalText', isRequired: true, infoText: kind.form.debtInfo })}
        <SwitchRow
          label="是否默认"
          on={isDefault}
          info={kind.form.defaultInfo}
          onChange={(on) => {
            touch('default');
            setIsDefault(on);
          }}
        />
        <SwitchRow
          label="是否启用"
          on={enabled}
          info={kind.form.enabledInfo}
          onChange={(on) => {
            touch('enabled');
            setEnabled(on);
          }}
        />
        {text('remark', '备注', '填写备注', { maxLines: 3 })}
      </FormBlock>
    </RecordFormPage>
  );
}
