/*
 * Describes the role detail page as data for the shared `RecordDetailPage`. `roleDetail` tells it
 * how to load the role and its rights, when to refuse an edit or a delete, and how to remove the
 * record. The page hands the loaded role and rights to the render function below, which lays out
 * the fields and one line per level-1 menu.
 */
import { BzNavTitle } from '@/components/form/BzNavTitle';
import { DetailItem } from '@/components/form/DetailItem';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { AuthGate } from '@/core/auth/AuthUtils';
import { RoleApi } from '../api';
import { BUILT_IN_REFUSAL, isBuiltInRole, rightsTexts, ROLES_RIGHT, type Level1Menu, type RoleRecord } from '../roleLogic';
import { RecordDetailPage, type DetailSource } from '@/components/records/RecordDetailPage';

interface ShownRights {
  tree: Level1Menu[];
  /** The names of the granted functions, per level-1 menu id. */
  texts: Record<string, string>;
}

/** The built-in role is neither edited nor deleted. */
function refuseBuiltIn(role: RoleRecord): boolean {
  // True means refused, and the user has then already been told why. False lets the action go on
  // without a message.
  if (!isBuiltInRole(role.code)) return false;
  KwProgressHUD.showText(BUILT_IN_REFUSAL);
  return true;
}

const roleDetail: DetailSource<RoleRecord, ShownRights> = {
  title: '角色详情',
  formPath: '/role/add',
  record: (id) => RoleApi.detail(id),
  // Turns the granted ids into texts once, when the reply arrives, so that drawing needs only a
  // lookup by menu id. A failure is passed on untouched.
  extra: (id) => RoleApi.rights(id).then((r) => (r.ok ? { ok: true, value: { tree: r.value.tree, texts: rightsTexts(r.value.tree, r.value.ownIds) } } : r)),
  refuseEdit: refuseBuiltIn,
  refuseDelete: refuseBuiltIn,
  remove: (id) => RoleApi.remove(id),
};

/** A role with the rights it grants per level-1 menu. */
export default function RoleDetail({ id }: { id: number }) {
  // Role and rights come from separate requests and either can be missing while drawing, hence the
  // optional access to both. The rows follow the order of the tree.
  return (
    <AuthGate menuId={ROLES_RIGHT}>
      <RecordDetailPage id={id} source={roleDetail}>
        {(role, rights) => (
          <>
            <div className="record-form">
              <DetailItem title="角色名称" content={role?.name} />
              <DetailItem title="编码" content={role?.code} />
              <DetailItem title="备注" content={role?.remark} maxLines={3} />
            </div>
            <BzNavTitle title="权限集" />
            <div className="record-form">
              {rights?.tree.map((m) => <DetailItem key={m.id} title={`${m.title}：`} content={rights.texts[String(m.id)]} maxLines={10} />)}
            </div>
          </>
        )}
      </RecordDetailPage>
    </AuthGate>
  );
}
