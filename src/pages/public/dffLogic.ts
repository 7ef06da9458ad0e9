/** The right of the custom-field form and of the list's edit and delete (the units' right). */
export const CUSTOM_FIELDS_RIGHT = 1310000000810;

/** The kinds of a custom field, in the order the type sheet lists them. */
export const DFF_TYPES = [
  { typeId: 0, typeName: '输入框' },
  { typeId: 1, typeName: '选项-单选' },
  { typeId: 2, typeName: '选项-多选' },
] as const;

/** The name of a kind: 0 "输入框", 1 "选项-单选", any other "选项-多选". */
export function dffTypeName(attrType: number): string {
  return attrType === 0 ? '输入框' : attrType === 1 ? '选项-单选' : '选项-多选';
}

/** A definition as "/DFF/DFFList" and "/DFF/DFFDetail" answer it (camelCase, `feildName` so spelt). */
export interface DffRecord {
  id?: unknown;
  feildName?: unknown;
  title?: unknown;
  attrType?: unknown;
  optionList?: unknown;
  remark?: unknown;
}

export function dffText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

export function dffInt(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : 0;
}

export interface DffForm {
  id: number;
  feildName: string;
  title: string;
  attrType: number;
  optionList: string;
  remark: string;
}

/**
 * The save of the form: the first check that fails, or where to post what. Texts go as they
 * stand (nothing trimmed); the options go also for a text field, whatever the hidden row holds.
 */
export function dffSave(f: DffForm): { refused: string } | { refused: null; path: string; body: Record<string, unknown> } {
  if (f.title === '') return { refused: '名称不能为空！' };
  if (f.attrType > 0 && f.optionList === '') return { refused: '选项值不能为空！' };
  return {
    refused: null,
    path: f.id < 1 ? '/DFF/DFFCreate' : '/DFF/DFFUpdate',
    body: { id: f.id, feildName: f.feildName, title: f.title, attrType: f.attrType, optionList: f.optionList, remark: f.remark },
  };
}

/** The delete question of a definition. */
export function dffDeleteQuestion(title: string): string {
  return `是否确认删除 ${title} ? 其所关联的自定义字段值也将会被清空！`;
}
