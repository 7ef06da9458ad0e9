/*
 * Shows the form that creates a role or edits an existing one, together with the rights it grants.
 * A new role needs only the menu tree, while an edit loads the record and the rights side by side
 * and reports each to `useEditLoads`. Tapping a menu opens the picker page, whose result is merged
 * into the `rights` state. On saving, `build` gathers the fields and rights for `roleSave`, and
 * `RoleApi.save` sends the result.
 */
import { useEffect, useState } from 'react';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { BzNavTitle } from '@/components/form/BzNavTitle';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { base64Of, base64OfJson, routePath } from '@/core/router/routePath';
import { RoleApi } from '../api';
import {
  applyPickerResult,
  emptyStatuses,
  groupsOfMenu,
  isBuiltInRole,
  readRightsGroup,
  rightsFromOwnIds,
  roleSave,
  ROLES_RIGHT,
  type Level1Menu,
  type RightsGroup,
} from '../roleLogic';
import { EnabledRow } from '@/components/records/controls';
import { RecordFormPage, fillIfEmpty, useEditLoads } from '@/components/records/RecordFormPage';

export const ROLE_ENABLED_INFO = '当角色被业务引用后，不能被删除，但可以在此关闭启用。';

interface Rights {
  tree: Level1Menu[];
  /**
   * Text shown beside each level-1 menu, keyed by the menu id as a string.
   */
  statuses: Record<string, string>;
  groups: RightsGroup[];
  /**
   * Granted ids that have no place in the tree. They are never shown, but they go back with the
   * save so that an edit does not revoke them.
   */
  keptIds: number[];
}

function RoleAddBody({ id }: { id: number }) {
  // Ids start at 1, so 0 opens an empty form and 2 edits role 2.
  const isNew = id < 1;
  const name = useTextEditingController();
  const code = useTextEditingController();
  const remark = useTextEditingController();
  const [enabled, setEnabled] = useState(true);
  const [builtIn, setBuiltIn] = useState(false);
  const [rights, setRights] = useState<Rights>({ tree: [], statuses: {}, groups: [], keptIds: [] });
  // An edit saves only over a loaded record and its loaded rights.
  const { loaded, failed, setRecord, setExtra: setTree } = useEditLoads(isNew);

  useEffect(() => {
    // Cleared by the cleanup when the page closes or the id changes, so a late reply cannot write
    // into a form it no longer belongs to.
    let live = true;
    if (isNew) {
      // A new role can be saved without the tree: it then grants nothing.
      void RoleApi.menuTree().then((r) => {
        if (live && r.ok) setRights({ tree: r.value, statuses: emptyStatuses(r.value), groups: [], keptIds: [] });
      });
    } else {
      void RoleApi.detail(id).then((r) => {
        if (!live) return;
        // A reply that succeeds but holds no readable role counts as failed too; otherwise empty
        // fields could be saved over the stored role.
        if (!r.ok || !r.value) return setRecord('failed');
        fillIfEmpty(name, r.value.name);
        fillIfEmpty(code, r.value.code);
        fillIfEmpty(remark, r.value.remark);
        setBuiltIn(isBuiltInRole(r.value.code));
        // Status 1 means enabled; another value switches the row off.
        setEnabled(r.value.status === 1);
        setRecord('ok');
      });
      // Runs independently of the record load, so either may finish first. Each reports its own
      // half.
      void RoleApi.rights(id).then((r) => {
        if (!live) return;
        if (!r.ok) return setTree('failed');
        // The spread supplies the statuses, groups and kept ids, all derived from the same tree
        // that is stored beside them.
        setRights({ tree: r.value.tree, ...rightsFromOwnIds(r.value.tree, r.value.ownIds) });
        setTree('ok');
      });
    }
    return () => {
      live = false;
    };
  }, [id, isNew, name, code, remark, setRecord, setTree]);

  const openPicker = (m: Level1Menu) => {
    // The title and the groups are Base64-encoded because they hold free text and JSON, which must
    // fit into a route. Only the groups of the tapped menu are passed on.
    const path = routePath('/role/funlist', {
      id: m.id,
      name: base64Of(m.title),
      level2s: base64OfJson(groupsOfMenu(rights.groups, m.id)),
    });
    NavigatorUtils.pushResult(path, (result) => {
      const picked = readRightsGroup(result);
      // A result that does not read as a rights group changes nothing, so the earlier choice
      // stays.
      if (!picked) return;
      // Merges into the state as it is when the picker returns, not as it was when the picker
      // opened. The choices made for other menus are therefore not overwritten by an older copy.
      setRights((cur) => ({ ...cur, ...applyPickerResult(cur, m.id, picked) }));
    });
  };

  // Reads the controllers and state of the current render. The kept ids travel beside the visible
  // groups.
  const build = () =>
    roleSave({
      id,
      name: name.text,
      code: code.text,
      remark: remark.text,
      enabled,
      builtIn,
      groups: rights.groups,
      keptIds: rights.keptIds,
    });

  return (
    <RecordFormPage title={isNew ? '添加角色' : '编辑角色'} loaded={loaded} failed={failed} build={build} send={RoleApi.save}>
      <div className="record-form">
        <TextFieldItem controller={name} title="角色名称" hintText="填写角色名称" isRequired />
        {!builtIn && <TextFieldItem controller={code} title="编码" hintText="填写编码" />}
        <EnabledRow on={enabled} onChange={setEnabled} info={ROLE_ENABLED_INFO} />
      </div>
      <ZulJiange />
      <div className="record-form">
        <TextFieldItem controller={remark} title="备注" hintText="填写备注" maxLines={3} />
      </div>
      <BzNavTitle title="分配权限：" />
      <div className="record-form">
        {rights.tree.map((m) => (
          <SelectedItem key={m.id} title={m.title} content={rights.statuses[String(m.id)] ?? ''} textAlign="right" onTap={() => openPicker(m)} />
        ))}
      </div>
    </RecordFormPage>
  );
}

/** Creates or edits a role and its rights. */
export default function RoleAdd({ id }: { id: number }) {
  return (
    <AuthGate menuId={ROLES_RIGHT}>
      <RoleAddBody id={id} />
    </AuthGate>
  );
}
