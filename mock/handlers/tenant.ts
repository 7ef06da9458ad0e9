/*
 * Creates and removes whole tenants across the account, role, settings and session tables.
 * Registration validates the form, checks the code and then inserts tenant, role and user in that
 * order, because each later row stores the id of an earlier one. It opens no session; the reply
 * carries just the two ids. Deletion is open to the main account and clears the dependent rows
 * before the tenant itself.
 */
import { api, bodyOf, publicApi } from '../route';
import { fail, ok } from '../envelope';
import { tokens } from '../session';
import { accountTaken, MAIN_ACCOUNT_TYPE, tenants, users } from '../data/accounts';
import { BUILT_IN_ROLE_CODE, roles } from '../data/roles';
import { ALL_FUNCTION_IDS } from '../data/menus';
import { seedSettingsFor, settings } from '../data/settings';
import { consumeCode, PHONE_PATTERN } from '../data/sms';
import { resetTenantBusinessData } from '../data/tenantData';
import { textOf, withMainAccount } from '../data/rights';
import { timeText } from '../data/time';

export const handlers = [
  // Registration: a new tenant with its main account (the phone number), its built-in role and
  // its six switches. The code is the one "/api/sysSms/sendSms/" sent to that number.
  publicApi.post('/Tenant/TenantCreate', (ctx) => {
    const b = bodyOf(ctx);
    const phone = textOf(b.phone).trim();
    const account = textOf(b.adminAccount).trim();
    const password = textOf(b.password);
    const code = textOf(b.code);
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式错误');
    if (!account) return fail(400, '管理员账号不能为空');
    if (!password) return fail(400, '密码不能为空');
    if (!code) return fail(400, '验证码不能为空');
    if (accountTaken(phone) || accountTaken(account)) return fail(400, '该手机号已注册，请直接登录');
    // Comes after the other checks, so a request refused for its form or a taken account never
    // reaches the code.
    const bad = consumeCode(phone, 'register', code);
    if (bad) return fail(400, bad);

    const now = timeText();
    // The last four digits name the tenant: a phone ending in 5678 gives `5678商行`.
    const tenant = tenants.insert({ name: `${phone.slice(-4)}商行`, phone, industryName: '', createTime: now });
    // The function ids are spread into a new array, so a later change to this role's list cannot
    // alter the shared constant.
    const role = roles.insert({
      tenantId: tenant.id,
      name: '系统管理员',
      code: BUILT_IN_ROLE_CODE,
      remark: '系统内置角色，拥有全部权限',
      status: 1,
      menuIds: [...ALL_FUNCTION_IDS],
      createTime: now,
      updateTime: now,
    });
    const user = users.insert({
      tenantId: tenant.id,
      account,
      password,
      realName: `用户${phone.slice(-4)}`,
      avatar: null,
      accountType: MAIN_ACCOUNT_TYPE,
      sex: 1,
      email: '',
      phone,
      status: 1,
      remark: '主账号',
      roleIds: [role.id],
      frequentMenuIds: [],
      createTime: now,
      updateTime: now,
    });
    seedSettingsFor(tenant.id);
    return ok({ tenantId: tenant.id, userId: user.id }, '注册成功');
  }),

  // Deleting the tenant: its accounts, roles, switches, sessions and business data go.
  api.post('/Tenant/DeleteTenant', (ctx) =>
    withMainAccount(ctx, '只有主账号才能注销账号', (me) => {
      const tenantId = me.tenantId;
      resetTenantBusinessData(tenantId);
      // The ids must be collected before the users are removed; afterwards the set would be empty
      // and tokens could be matched by tenant only.
      const userIds = new Set(users.filter((u) => u.tenantId === tenantId).map((u) => u.id));
      tokens.removeWhere((t) => t.tenantId === tenantId || userIds.has(t.userId));
      users.removeWhere((u) => u.tenantId === tenantId);
      roles.removeWhere((r) => r.tenantId === tenantId);
      settings.removeWhere((s) => s.tenantId === tenantId);
      tenants.remove(tenantId);
      return ok(null, '注销成功');
    }),
  ),
];
