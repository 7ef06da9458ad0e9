/*
 * Answers the user administration, personal page and password endpoints from the `users` table.
 * `withRight` or `withUser` supplies the caller as `me`; administration handlers then find their
 * target with `userOfTenant`, validate the body, write the row and, where access must end, call
 * `revokeUserTokens`. The helpers report bad input as a message or null instead of throwing, and
 * the handler turns that into `fail`. Only the password reset by code works without a session and
 * finds its user by phone number.
 */
import { api, bodyOf, publicApi } from '../route';
import { fail, ok, okPaged, pageQuery } from '../envelope';
import {
  accountTaken,
  DEFAULT_PASSWORD,
  isMainAccount,
  revokeUserTokens,
  tenants,
  userByPhone,
  userRecordOf,
  users,
  type UserRow,
} from '../data/accounts';
import { roleRecordOf, roles } from '../data/roles';
import { RIGHT_USERS } from '../data/menus';
import { consumeCode, PHONE_PATTERN } from '../data/sms';
import { hasRight, intOf, NO_RIGHT_CODE, NO_RIGHT_MESSAGE, textOf, withRight, withUser } from '../data/rights';
import { timeText } from '../data/time';

const MAIN_ACCOUNT_REFUSAL = '禁止对主账号进行操作';

/**
 * An unreadable id, an unknown id and a user of another tenant all give undefined, so the caller
 * gets the same "not found" answer for each.
 */
function userOfTenant(me: UserRow, id: number): UserRow | undefined {
  const u = Number.isNaN(id) ? undefined : users.get(id);
  return u && u.tenantId === me.tenantId ? u : undefined;
}

/**
 * Null means no filtering. Whatever does not read as 1 or 2 lists users of both statuses instead
 * of failing.
 */
function statusFilter(v: string | null): number | null {
  const s = intOf(v);
  return s === 1 || s === 2 ? s : null;
}

/** `sex` 1 or 2 (absent: 1). */
function sexOf(v: unknown): number | null {
  // The default is for a field that is absent or empty. Null as a result is different: it marks a
  // value that was sent but is neither 1 nor 2.
  if (v === undefined || v === null || v === '') return 1;
  const s = intOf(v);
  return s === 1 || s === 2 ? s : null;
}

/** The role ids of a user form's body, all of the tenant's own roles. */
function roleIdsOf(me: UserRow, raw: unknown): number[] | string {
  // A missing list counts as an empty one, so an update without `roleIdList` stores no roles.
  if (raw === undefined || raw === null) return [];
  // A string result is the refusal message and an array is success; `userFields` tells them apart
  // with `typeof`.
  if (!Array.isArray(raw)) return '角色列表格式错误';
  const out: number[] = [];
  for (const v of raw) {
    const id = intOf(v);
    const r = Number.isNaN(id) ? undefined : roles.get(id);
    // One bad id refuses the whole list, and a role of another tenant is reported as if it did not
    // exist.
    if (!r || r.tenantId !== me.tenantId) return '角色不存在';
    // Repeats are dropped and the first order is kept: [2, 3, 2] gives [2, 3].
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

/** Checks and reads the body of "/User/UserCreate" and "/User/UserUpdate". */
function userFields(me: UserRow, b: Record<string, unknown>, exceptUserId: number) {
  // The checks stop at the first failure and return its message as a string; an object means that
  // every field passed. The account is trimmed here, so the uniqueness check and the stored value
  // use the same text.
  const account = textOf(b.account).trim();
  if (!account) return '账号不能为空';
  const realName = textOf(b.realName).trim();
  if (!realName) return '真实姓名不能为空';
  const sex = sexOf(b.sex);
  if (sex === null) return '性别无效';
  // Only an absent status becomes 1; one that is sent must read as 1 or 2.
  const status = b.status === undefined ? 1 : intOf(b.status);
  if (status !== 1 && status !== 2) return '状态无效';
  const roleIds = roleIdsOf(me, b.roleIdList);
  if (typeof roleIds === 'string') return roleIds;
  // An update passes the user's own id, so keeping the same account is not a clash. Creation has
  // no such user yet and passes 0.
  if (accountTaken(account, exceptUserId)) return '账号已存在';
  // The password may be empty here and is not trimmed. Creation refuses an empty one, while an
  // update reads it as "no change".
  return { account, realName, sex, status, remark: textOf(b.remark), roleIds, password: textOf(b.passwordStr) };
}

export const handlers = [
  // Paged users: keyword (key `account`) in account, name or phone, `searchStatus` 1 / 2.
  api.get('/User/UserListPage', (ctx) =>
    withRight(ctx, [RIGHT_USERS], (me) => {
      const keyword = (ctx.query.get('account') ?? '').trim();
      const status = statusFilter(ctx.query.get('searchStatus'));
      // Filtering and sorting run over all rows before `okPaged` gets them, so page 2 continues
      // the same id order as page 1.
      const rows = users
        .filter((u) => u.tenantId === me.tenantId)
        .filter((u) => status === null || u.status === status)
        .filter((u) => !keyword || u.account.includes(keyword) || u.realName.includes(keyword) || u.phone.includes(keyword))
        .sort((a, b) => a.id - b.id)
        .map(userRecordOf);
      return okPaged(rows, pageQuery(ctx.query));
    }),
  ),

  // The enabled users of the tenant (handler pickers of the documents).
  api.get('/User/UserList', (ctx) =>
    withUser(ctx, (me) =>
      ok(
        users
          .filter((u) => u.tenantId === me.tenantId && u.status === 1)
          .sort((a, b) => a.id - b.id)
          .map((u) => ({ id: u.id, account: u.account, realName: u.realName })),
      ),
    ),
  ),

  // Without `id` (or with one's own): the signed-in user. Another user's record needs the users right.
  api.get('/User/UserDetail', (ctx) =>
    withUser(ctx, (me) => {
      const raw = ctx.query.get('id');
      const id = raw === null || raw === '' || raw === '0' ? me.id : intOf(raw);
      // Answered before the right is checked, so every signed-in user can read their own record,
      // even when passing their own id.
      if (id === me.id) return ok(userRecordOf(me));
      // Comes before the lookup, so a caller without the right gets the same refusal whether or
      // not the id exists.
      if (!hasRight(me, RIGHT_USERS)) return fail(NO_RIGHT_CODE, NO_RIGHT_MESSAGE);
      const u = userOfTenant(me, id);
      return u ? ok(userRecordOf(u)) : fail(400, '用户不存在');
    }),
  ),

  // The granted roles of a user.
  api.get('/api/sysUser/ownRoleList/:id', (ctx) =>
    withRight(ctx, [RIGHT_USERS], (me) => {
      const u = userOfTenant(me, intOf(String(ctx.params.id ?? '')));
      if (!u) return fail(400, '用户不存在');
      // Ids whose role is gone or belongs to another tenant are left out instead of failing the
      // request. The filter is also what makes the `r!` below it valid.
      const granted = (u.roleIds ?? [])
        .map((id) => roles.get(id))
        .filter((r) => r !== undefined && r.tenantId === me.tenantId)
        .map((r) => roleRecordOf(r!));
      return ok({ userId: u.id, grantedRoles: granted });
    }),
  ),

  api.get('/User/GetDefaultPwd', (ctx) => withRight(ctx, [RIGHT_USERS], () => ok(DEFAULT_PASSWORD))),

  // Sets the default password; the user's sessions end.
  api.post('/User/ResetPwd', (ctx) =>
    withRight(ctx, [RIGHT_USERS], (me) => {
      const u = userOfTenant(me, intOf(bodyOf(ctx).id));
      if (!u) return fail(400, '用户不存在');
      if (isMainAccount(u)) return fail(400, MAIN_ACCOUNT_REFUSAL);
      users.update(u.id, { password: DEFAULT_PASSWORD, updateTime: timeText() });
      revokeUserTokens(u.id);
      return ok(null, '重置成功');
    }),
  ),

  api.post('/User/UserCreate', (ctx) =>
    withRight(ctx, [RIGHT_USERS], (me) => {
      const f = userFields(me, bodyOf(ctx), 0);
      if (typeof f === 'string') return fail(400, f);
      // Checked here and not in `userFields`, because an update shares that helper and accepts an
      // empty password.
      if (!f.password) return fail(400, '登录密码不能为空');
      const now = timeText();
      // The form cannot set the phone. It starts empty and is filled by
      // "/User/UserUpdatePhoneByVerifCode".
      const u = users.insert({
        tenantId: me.tenantId,
        account: f.account,
        password: f.password,
        realName: f.realName,
        avatar: null,
        accountType: 1,
        sex: f.sex,
        email: '',
        phone: '',
        status: f.status,
        remark: f.remark,
        roleIds: f.roleIds,
        frequentMenuIds: [],
        createTime: now,
        updateTime: now,
      });
      return ok(u.id, '保存成功');
    }),
  ),

  // An empty `passwordStr` keeps the password. The main account cannot be changed here.
  api.post('/User/UserUpdate', (ctx) =>
    withRight(ctx, [RIGHT_USERS], (me) => {
      const b = bodyOf(ctx);
      const u = userOfTenant(me, intOf(b.id));
      if (!u) return fail(400, '用户不存在');
      if (isMainAccount(u)) return fail(400, MAIN_ACCOUNT_REFUSAL);
      const f = userFields(me, b, u.id);
      if (typeof f === 'string') return fail(400, f);
      // Taken out of the spread so that an empty password does not overwrite the stored one.
      const { password, ...rest } = f;
      users.update(u.id, { ...rest, ...(password ? { password } : {}), updateTime: timeText() });
      // A status other than 1 or a new password ends the user's sessions. Changing only the name
      // or the roles leaves them signed in.
      if (f.status !== 1 || password) revokeUserTokens(u.id);
      return ok(null, '保存成功');
    }),
  ),

  api.post('/User/UserDelete', (ctx) =>
    withRight(ctx, [RIGHT_USERS], (me) => {
      const u = userOfTenant(me, intOf(bodyOf(ctx).id));
      if (!u) return fail(400, '用户不存在');
      if (isMainAccount(u)) return fail(400, MAIN_ACCOUNT_REFUSAL);
      if (u.id === me.id) return fail(400, '不能删除当前登录的账号');
      users.remove(u.id);
      // Tokens are rows of their own table, so removing the user does not remove them.
      revokeUserTokens(u.id);
      return ok(null, '删除成功');
    }),
  ),

  // The signed-in user's own data (the personal page).
  api.post('/User/UserDataUpdate', (ctx) =>
    withUser(ctx, (me) => {
      const b = bodyOf(ctx);
      const account = textOf(b.account).trim();
      const realName = textOf(b.realName).trim();
      if (!account) return fail(400, '账号不能为空');
      if (!realName) return fail(400, '姓名不能为空');
      const sex = sexOf(b.sex);
      if (sex === null) return fail(400, '性别无效');
      if (accountTaken(account, me.id)) return fail(400, '账号已存在');
      const avatar = textOf(b.avatar);
      // The row to change comes from the session, not from the body. An empty avatar is stored as
      // null, the value a new user starts with.
      users.update(me.id, { account, realName, sex, email: textOf(b.email).trim(), avatar: avatar || null, updateTime: timeText() });
      return ok(null, '保存成功');
    }),
  ),

  // The signed-in user's password, with the old one. The session stays.
  api.post('/User/UserUpdatePassword', (ctx) =>
    withUser(ctx, (me) => {
      const b = bodyOf(ctx);
      // An `id` in the body is optional, but one that is sent must be the caller's own.
      if (b.id !== undefined && b.id !== null && intOf(b.id) !== me.id) return fail(NO_RIGHT_CODE, '只能修改自己的密码');
      const newPassword = textOf(b.newPassword);
      if (textOf(b.password) !== me.password) return fail(400, '原密码错误');
      if (!newPassword) return fail(400, '新密码不能为空');
      users.update(me.id, { password: newPassword, updateTime: timeText() });
      return ok(null, '修改成功');
    }),
  ),

  // The signed-in user's phone number, proved by the code of "/Public/VerifyCodeGet".
  api.post('/User/UserUpdatePhoneByVerifCode', (ctx) =>
    withUser(ctx, (me) => {
      const b = bodyOf(ctx);
      const phone = textOf(b.mobilePhone).trim();
      if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式错误');
      // The number goes through the same check as account names, with the caller left out. It runs
      // before `consumeCode`, so a refused number never reaches the code check.
      if (accountTaken(phone, me.id)) return fail(400, '该手机号已被其他账号使用');
      const token = intOf(b.token);
      // Returns a refusal message, or something falsy when the code is accepted. An unreadable
      // token is passed as -1 instead of NaN. The purpose "phone" differs from the "verify" used
      // by the password reset.
      const bad = consumeCode(phone, 'phone', textOf(b.code), Number.isNaN(token) ? -1 : token);
      if (bad) return fail(400, bad);
      users.update(me.id, { phone, updateTime: timeText() });
      // Changing the main account's phone also updates the one on the tenant's record.
      if (isMainAccount(me)) tenants.update(me.tenantId, { phone });
      return ok(null, '修改成功');
    }),
  ),

  // The password reset of the sign-in page: the code of "/Public/VerifyCodeGet2" proves the
  // number; `password` (a fixed placeholder of the client) is not checked. Every session ends.
  publicApi.post('/User/UserUpdatePasswordByVerifCode', (ctx) => {
    const b = bodyOf(ctx);
    const phone = textOf(b.mobilePhone).trim();
    const newPassword = textOf(b.newPassword);
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式错误');
    if (!newPassword) return fail(400, '新密码不能为空');
    // An unregistered number is refused here, before `consumeCode` is called.
    const u = userByPhone(phone);
    if (!u) return fail(400, '该手机号未注册，请先注册');
    const token = intOf(b.token);
    const bad = consumeCode(phone, 'verify', textOf(b.code), Number.isNaN(token) ? -1 : token);
    if (bad) return fail(400, bad);
    users.update(u.id, { password: newPassword, updateTime: timeText() });
    revokeUserTokens(u.id);
    return ok(null, '重置密码成功');
  }),
];
