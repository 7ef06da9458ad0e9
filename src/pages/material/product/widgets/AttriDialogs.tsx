import { useRef, useState } from 'react';
import { BaseDialog } from '@/components/dialog/zul/BaseDialog';
import { DialogField, useDialogField } from '@/components/dialog/inputDialogParts';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import type { Outcome } from '@/core/http/HttpOutcome';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';
import { showDialog } from '@/core/ui/showDialog';
import { SpecApi } from '../../api';

/** "新增属性": one name field; "确定" closes the dialog and hands the text over as typed. */
export function AddAttriDialog({ onPressed }: { onPressed: (name: string) => void }) {
  const field = useDialogField('', onPressed);
  return (
    <BaseDialog title="新增属性" onPressed={field.confirm}>
      <div className="kw-input-dialog">
        <DialogField value={field.text} onText={field.setText} placeholder="输入属性名称…" aria-label="新增属性" />
      </div>
    </BaseDialog>
  );
}

AddAttriDialog.show = (onPressed: (name: string) => void): void => {
  showDialog(<AddAttriDialog onPressed={onPressed} />, { barrierDismissible: false });
};

/**
 * A rename dialog that saves: an unchanged name closes with `unchanged`; a changed one is posted
 * (one request at a time) and closes with what `saved` gives; a refusal shows the failure and
 * keeps the dialog with the typed text.
 */
function RenameDialog({
  title,
  hint,
  current,
  save,
  unchanged,
  saved,
}: {
  title: string;
  hint: string;
  current: string;
  save: (name: string) => Promise<Outcome<unknown>>;
  unchanged: unknown;
  saved: (name: string) => unknown;
}) {
  const entry = useEntry();
  const [text, setText] = useState(current);
  const busy = useRef(false);
  const confirm = () => {
    if (busy.current) return;
    const typed = text;
    if (typed === current) {
      closeModal(entry, unchanged);
      return;
    }
    busy.current = true;
    void save(typed).then((o) => {
      busy.current = false;
      if (o.ok) closeModal(entry, saved(typed));
      else if (o.code !== 401) showErrorDialog(o.message);
    });
  };
  return (
    <BaseDialog title={title} onPressed={confirm}>
      <div className="kw-input-dialog">
        <DialogField value={text} onText={setText} placeholder={hint} aria-label={title} />
      </div>
    </BaseDialog>
  );
}

/** "编辑属性 " + name: reports "1" after a rename, "0" when the name stayed; "取消" reports nothing. */
export function EditAttriDialog({ id, attriName }: { id: number; attriName: string }) {
  return (
    <RenameDialog
      title={`编辑属性 ${attriName}`}
      hint="输入属性名称…"
      current={attriName}
      save={(name) => SpecApi.renameValue(id, name)}
      unchanged="0"
      saved={() => '1'}
    />
  );
}

EditAttriDialog.show = (id: number, attriName: string, onResult: (result: '0' | '1') => void): void => {
  showDialog(<EditAttriDialog id={id} attriName={attriName} />, {
    barrierDismissible: false,
    onClosed: (r) => {
      if (r === '0' || r === '1') onResult(r);
    },
  });
};

/** "编辑规格名称 " + name: reports the new name once saved; an unchanged name reports nothing. */
export function EditSpecnameDialog({ positionIndex, specName }: { positionIndex: number; specName: string }) {
  return (
    <RenameDialog
      title={`编辑规格名称 ${specName}`}
      hint="输入规格名称…"
      current={specName}
      save={(name) => SpecApi.renameSpec(positionIndex, name)}
      unchanged={undefined}
      saved={(name) => ({ name })}
    />
  );
}

EditSpecnameDialog.show = (positionIndex: number, specName: string, onResult: (name: string) => void): void => {
  showDialog(<EditSpecnameDialog positionIndex={positionIndex} specName={specName} />, {
    barrierDismissible: false,
    onClosed: (r) => {
      if (r && typeof r === 'object' && typeof (r as { name?: unknown }).name === 'string') onResult((r as { name: string }).name);
    },
  });
};
