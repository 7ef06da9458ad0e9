import { api, bodyOf } from '../route';
import { fail, ok } from '../envelope';
import { settingRecordOf, settings, settingsOf } from '../data/settings';
import { resetTenantBusinessData } from '../data/tenantData';
import { intOf, withMainAccount, withUser } from '../data/rights';
// The trade documents are business data too: make sure their table is registered.
import '../data/tradeDocuments';

export const handlers = [
  api.get('/Setting/SettingList', (ctx) => withUser(ctx, (u) => ok(settingsOf(u.tenantId).map(settingRecordOf)))),

  // Flips one switch: both `itemValue` and `boolItemValue` follow.
  api.post('/Setting/SettingUpdate', (ctx) =>
    withUser(ctx, (u) => {
      const b = bodyOf(ctx);
      const id = intOf(b.id);
      const row = settings.find((s) => s.id === id && s.tenantId === u.tenantId);
      if (!row) return fail(400, '设置项不存在');
      if (b.itemId !== undefined && b.itemId !== null && intOf(b.itemId) !== row.itemId) return fail(400, '设置项不匹配');
      if (typeof b.itemValue !== 'boolean') return fail(400, '设置值无效');
      settings.update(row.id, { itemValue: b.itemValue, boolItemValue: b.itemValue });
      return ok(null, '设置成功');
    }),
  ),

  // Empties the tenant's business data; accounts, roles and switches stay.
  api.post('/Setting/SettingResetSystem', (ctx) =>
    withMainAccount(ctx, '只有主账号才能重置业务数据', (u) => {
      resetTenantBusinessData(u.tenantId);
      return ok(null, '重置成功');
    }),
  ),
];
