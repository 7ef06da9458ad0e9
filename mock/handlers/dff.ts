import { api, bodyOf } from '../route';
import { fail, ok } from '../envelope';
import {
  customFieldDeleted,
  customFieldRecordOf,
  customFields,
  customFieldsOf,
  freeCustomFieldKey,
  type CustomFieldRow,
} from '../data/customFields';
import { intOf, textOf, withRight, withUser } from '../data/rights';
import { timeText } from '../data/time';

/** The right of the custom fields (the same as the units'). */
export const RIGHT_CUSTOM_FIELDS = 1310000000810;

function fieldOfTenant(tenantId: number, id: number): CustomFieldRow | undefined {
  const f = Number.isNaN(id) ? undefined : customFields.get(id);
  return f && f.tenantId === tenantId ? f : undefined;
}

/** Checks and reads the body of a create or an update; texts are kept as sent. */
function fieldsOf(b: Record<string, unknown>, tenantId: number, exceptId: number): Pick<CustomFieldRow, 'title' | 'attrType' | 'optionList' | 'remark'> | string {
  const title = textOf(b.title);
  if (title.trim() === '') return '名称不能为空';
  if (customFieldsOf(tenantId).some((f) => f.id !== exceptId && f.title === title)) return '名称已存在';
  const attrType = intOf(b.attrType);
  if (attrType !== 0 && attrType !== 1 && attrType !== 2) return '类型无效';
  const optionList = textOf(b.optionList);
  if (attrType > 0 && optionList.trim() === '') return '选项值不能为空';
  return { title, attrType, optionList, remark: textOf(b.remark) };
}

export const handlers = [
  // Every definition of the tenant, not paged (the product form builds its custom rows from it).
  api.get('/DFF/DFFList', (ctx) => withUser(ctx, (u) => ok(customFieldsOf(u.tenantId).map(customFieldRecordOf)))),

  api.get('/DFF/DFFDetail', (ctx) =>
    withUser(ctx, (u) => {
      const f = fieldOfTenant(u.tenantId, intOf(ctx.query.get('id')));
      return f ? ok(customFieldRecordOf(f)) : fail(400, '自定义字段不存在');
    }),
  ),

  // A new definition: the server gives it the first free key of "Ext1" … "Ext8".
  api.post('/DFF/DFFCreate', (ctx) =>
    withRight(ctx, [RIGHT_CUSTOM_FIELDS], (u) => {
      const fields = fieldsOf(bodyOf(ctx), u.tenantId, 0);
      if (typeof fields === 'string') return fail(400, fields);
      const key = freeCustomFieldKey(u.tenantId);
      if (!key) return fail(400, '自定义字段最多只能添加8个');
      const row = customFields.insert({ tenantId: u.tenantId, feildName: key, ...fields, createTime: timeText() });
      return ok(row.id);
    }),
  ),

  // Changes name, type, options and remark; the key stays whatever the body says.
  api.post('/DFF/DFFUpdate', (ctx) =>
    withRight(ctx, [RIGHT_CUSTOM_FIELDS], (u) => {
      const b = bodyOf(ctx);
      const f = fieldOfTenant(u.tenantId, intOf(b.id));
      if (!f) return fail(400, '自定义字段不存在');
      const fields = fieldsOf(b, u.tenantId, f.id);
      if (typeof fields === 'string') return fail(400, fields);
      customFields.update(f.id, fields);
      return ok(null);
    }),
  ),

  // Removes the definition; the products' values under its key are emptied.
  api.post('/DFF/DFFDelete', (ctx) =>
    withRight(ctx, [RIGHT_CUSTOM_FIELDS], (u) => {
      const f = fieldOfTenant(u.tenantId, intOf(bodyOf(ctx).id));
      if (!f) return fail(400, '自定义字段不存在');
      customFields.remove(f.id);
      customFieldDeleted(u.tenantId, f.feildName);
      return ok(null);
    }),
  ),
];
