import { useTextEditingController, type TextEditingController } from '@/components/field/TextEditingController';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { ZulBottomSheet } from '@/components/sheet/ZulBottomSheet';
import { ZulBottomSheetMulti } from '@/components/sheet/ZulBottomSheetMulti';
import type { CustomField, ExtKey } from '../productForm';

function CustomFieldRow({ field, controller }: { field: CustomField; controller: TextEditingController }) {
  const { attrType, title } = field;
  if (attrType === 0) return <TextFieldItem controller={controller} title={title} hintText={`填写${title}`} />;
  const key = `_${field.feildName.toLowerCase()}`;
  const rows = field.options.map((o) => ({ title: o }));
  const open = () => {
    if (attrType === 1) {
      ZulBottomSheet.showList((_i, value) => (controller.text = value), key, rows, controller.text, 'title', `请选择${title}`);
    } else {
      ZulBottomSheetMulti.showList((_indexes, names) => (controller.text = names), key, rows, controller.text, `请选择${title}`);
    }
  };
  return <TextFieldItem controller={controller} title={title} hintText={`选择${title}`} readOnly onTapRow={open} />;
}

/** A field whose name is none of ext1 to ext8: a row of its own whose text is not saved. */
function UnsavedFieldRow({ field }: { field: CustomField }) {
  const own = useTextEditingController();
  return <CustomFieldRow field={field} controller={own} />;
}

/**
 * One row per custom field definition, in their order, each working on the custom value its
 * name gives. The rows are made anew for changed definitions; the values stay with the form.
 */
export function CustomFieldRows({ fields, values }: { fields: readonly CustomField[]; values: Readonly<Record<ExtKey, TextEditingController>> }) {
  return (
    <>
      {fields.map((f, i) => {
        const id = `${i}|${f.feildName}|${f.attrType}|${f.title}|${f.options.join(',')}`;
        return f.key === '' ? <UnsavedFieldRow key={id} field={f} /> : <CustomFieldRow key={id} field={f} controller={values[f.key]} />;
      })}
    </>
  );
}
