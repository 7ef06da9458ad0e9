/*
 * Creates a user when the id is below 1 and edits one otherwise, with the same form for both. A
 * new user needs only the role list, while an edit loads the record and the granted roles side by
 * side and reports each outcome to useEditLoads. Field texts live in controllers and the rest in
 * state; `build` gathers both into one payload that RecordFormPage gets together with
 * UserApi.save. Roles are chosen on another page, which receives the current choice in its route
 * and hands a new one back.
 */
import { useEffect, useState } from 'react';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { BzNavTitle } from '@/components/form/BzNavTitle';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { ZulBottomSheet } from '@/components/sheet';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { base64OfJson, routePath } from '@/core/router/routePath';
import { roleList, UserApi } from '../api';
import {
  readRoleChoice,
  ROLES_NONE,
  ROLES_PROMPT,
  rolesTextOf,
  SEX_CHOICES,
  SEX_PROMPT,
  sexText,
  splitGranted,
  userSave,
  USERS_RIGHT,
  type RoleChoice,
  type RoleEntry,
} from '../userLogic';
import { EnabledRow } from '@/components/records/controls';
import { RecordFormPage, fillIfEmpty, useEditLoads } from '@/components/records/RecordFormPage';

export const USER_ENABLED_INFO = '当用户被业务引用后，不能被删除，但可以在此关闭启用。';

function UserAddBody({ id }: { id: number }) {
  // Opening '/user/add' without an id ends in a save with id 0, which is below 1 and so means a
  // new user.
  const isNew = id < 1;
  const account = useTextEditingController();
  const password = useTextEditingController();
  const realName = useTextEditingController();
  const remark = useTextEditingController();
  // The value is 1 while the text is still the prompt, so a form saved without choosing a sex
  // sends 1.
  const [sex, setSex] = useState({ text: SEX_PROMPT, value: 1 });
  const [enabled, setEnabled] = useState(true);
  // `choice` is what the picker shows and changes; `kept` holds granted ids that are not offered
  // there but must go back with the save. `text` is for display only.
  const [roles, setRoles] = useState<{ list: RoleEntry[]; choice: RoleChoice; kept: number[]; text: string }>({
    list: [],
    choice: { roles: [] },
    kept: [],
    text: ROLES_PROMPT,
  });
  // An edit saves only over a loaded record and its loaded roles.
  const { loaded, failed, setRecord, setExtra: setGranted } = useEditLoads(isNew);

  useEffect(() => {
    let live = true;
    if (isNew) {
      void roleList(false).then((r) => {
        // The text moves from the prompt to "none" once the list is here; after a failed load both
        // stay as they were.
        if (live && r.ok) setRoles((cur) => ({ ...cur, list: r.value, text: ROLES_NONE }));
      });
    } else {
      void UserApi.detail(id).then((r) => {
        if (!live) return;
        // An answer without a record counts as a failure too, since there is nothing to fill the
        // form with.
        if (!r.ok || !r.value) return setRecord('failed');
        const u = r.value;
        fillIfEmpty(account, u.account);
        fillIfEmpty(realName, u.realName);
        fillIfEmpty(remark, u.remark);
        setSex({ text: sexText(u.sex), value: u.sex });
        // Status 1 alone turns the switch on; other values show the user as disabled.
        setEnabled(u.status === 1);
        setRecord('ok');
      });
      void UserApi.roles(id).then((r) => {
        if (!live) return;
        if (!r.ok) return setGranted('failed');
        // With granted roles 5 and 2, where 5 is disabled, `shown` is [2] and `kept` is [5]; the
        // save then sends [2, 5]. Dropping `kept` would take role 5 away silently.
        const { shown, kept } = splitGranted(r.value.roleList, r.value.granted);
        setRoles((cur) => ({
          list: r.value.roleList,
          choice: shown.length > 0 ? { roles: shown } : cur.choice,
          kept,
          text: shown.length > 0 ? rolesTextOf(r.value.roleList, shown) : ROLES_NONE,
        }));
        setGranted('ok');
      });
    }
    return () => {
      // Answers that arrive after leaving the page or changing the id are ignored.
      live = false;
    };
  }, [id, isNew, account, realName, remark, setRecord, setGranted]);

  const chooseSex = () => {
    ZulBottomSheet.showList(
      (i) => {
        // An index outside the choices leaves the current selection alone.
        const c = SEX_CHOICES[i];
        if (c) setSex({ text: c.sexName, value: c.sex });
      },
      '_sexName',
      SEX_CHOICES as unknown as Record<string, unknown>[],
      sex.text,
      'sexName',
      '请选择性别',
    );
  };

  const openPicker = () => {
    NavigatorUtils.pushResult(routePath('/user/rolelist', { roles: base64OfJson(roles.choice) }), (result) => {
      const c = readRoleChoice(result);
      // Going back without confirming yields no readable choice, so the form keeps its own.
      if (!c) return;
      // An empty choice is valid and clears the shown roles; the spread carries `kept` over
      // unchanged.
      setRoles((cur) => ({ ...cur, choice: c, text: c.roles.length > 0 ? rolesTextOf(cur.list, c.roles) : ROLES_NONE }));
    });
  };

  // On an edit the password field is not rendered, so its controller stays empty and "" is sent.
  const build = () =>
    userSave({
      id,
      account: account.text,
      password: password.text,
      realName: realName.text,
      sex: sex.value,
      remark: remark.text,
      enabled,
      roles: roles.choice.roles,
      keptRoleIds: roles.kept,
    });

  return (
    <RecordFormPage title={isNew ? '添加用户' : '编辑用户'} loaded={loaded} failed={failed} build={build} send={UserApi.save}>
      <form className="record-form" autoComplete="off" onSubmit={(e) => e.preventDefault()}>
        <TextFieldItem controller={account} title="账号" hintText="填写账号" isRequired />
        {isNew && <TextFieldItem controller={password} title="登录密码" hintText="填写登录密码" isRequired />}
        <TextFieldItem controller={realName} title="真实姓名" hintText="填写真实姓名" isRequired />
        <SelectedItem title="性别" content={sex.text} onTap={chooseSex} />
        <EnabledRow on={enabled} onChange={setEnabled} info={USER_ENABLED_INFO} />
      </form>
      <ZulJiange />
      <div className="record-form">
        <TextFieldItem controller={remark} title="备注" hintText="填写备注" maxLines={3} />
      </div>
      <BzNavTitle title="分配角色：" />
      <div className="record-form">
        <SelectedItem title="角色" content={roles.text} onTap={openPicker} />
      </div>
    </RecordFormPage>
  );
}

/** Creates or edits a user and its roles. */
export default function UserAdd({ id }: { id: number }) {
  return (
    <AuthGate menuId={USERS_RIGHT}>
      <UserAddBody id={id} />
    </AuthGate>
  );
}
