import { textOf, type UserRecord } from './userRecord';

export const USER_DETAIL_PATH = '/User/UserDetail';
export const USER_DATA_UPDATE_PATH = '/User/UserDataUpdate';

export interface SexOption {
  sexName: string;
  sex: number;
}

export const SEX_OPTIONS: readonly SexOption[] = [
  { sexName: '男', sex: 1 },
  { sexName: '女', sex: 2 },
];

export function sexNameOf(sex: number): string {
  return sex === 1 ? '男' : '女';
}

/** What the form shows of the detail. */
export interface PersonalForm {
  account: string;
  realName: string;
  email: string;
  avatar: string;
  sex: number;
  sexName: string;
  createTime: string;
  updateTime: string;
}

/** An absent `sex` reads as 1; a text holding an integer is read as that integer. */
export function sexOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return 1;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  return Number.isInteger(n) ? n : 1;
}

export function formOfDetail(detail: Record<string, unknown>): PersonalForm {
  const sex = sexOf(detail.sex);
  return {
    account: textOf(detail.account),
    realName: textOf(detail.realName),
    email: textOf(detail.email),
    avatar: textOf(detail.avatar),
    sex,
    sexName: sexNameOf(sex),
    createTime: textOf(detail.createTime),
    updateTime: textOf(detail.updateTime),
  };
}

export interface PersonalBody {
  account: string;
  realName: string;
  sex: number;
  email: string;
  avatar: string;
}

/** The checks of "保存", in order; the first failing one's message, or null. */
export function checkPersonal(account: string, realName: string): string | null {
  if (account === '') return '账号不能为空！';
  if (realName === '') return '姓名不能为空！';
  return null;
}

/** The record after a save: account, name, sex as text and avatar; the e-mail is not kept in it. */
export function savedRecord(record: UserRecord, body: PersonalBody): UserRecord {
  return { ...record, account: body.account, realName: body.realName, sex: String(body.sex), avatar: body.avatar };
}
