/*
 * Loads the setting rows once and keeps their values as text by itemId, apart from the rows
 * themselves. A flip changes the shown value first, sends the update and then either copies the
 * change into the stored switches or restores the earlier value. While an update is on its way its
 * row is locked, but the other rows can still be flipped.
 */
import { useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { ClickItemSetting } from '@/components/form/ClickItemSetting';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { readSettings, updateSetting } from '@/core/settings/api';
import { useSaveReply } from '@/components/hooks/saveReply';
import {
  isOn,
  settingRowsOf,
  storeSwitch,
  updateBodyOf,
  valuesOf,
  type SettingRow,
} from '@/core/settings/switches';
import { SettingIcon } from './widgets/SettingIcon';
import { SettingSwitch } from '@/components/form/SettingSwitch';
import { useMounted } from '@/components/hooks/useMounted';
import './mine.css';

/** The tenant's switches as the server holds them; a flip is saved at once. */
export default function SysSetting() {
  const [rows, setRows] = useState<SettingRow[]>([]);
  const [values, setValues] = useState<Record<string, string>>({});
  // The switches whose change is on its way, by itemId.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  // The ref is what flip checks, as it changes at once; the pending state is its copy for drawing.
  const pendingRef = useRef(new Set<string>());
  const live = useMounted();
  // A refusal that finds the page left shows as a toast, not a dialog over another page.
  const reply = useSaveReply();

  useEffect(() => {
    void readSettings().then((o) => {
      if (!live.current || !o.ok) return;
      const list = settingRowsOf(o.result);
      setRows(list);
      setValues(valuesOf(list));
    });
  }, [live]);

  const setPendingOf = (key: string, on: boolean) => {
    if (on) pendingRef.current.add(key);
    else pendingRef.current.delete(key);
    // A new Set each time, because React skips an update that receives the same object.
    if (live.current) setPending(new Set(pendingRef.current));
  };

  const flip = (row: SettingRow, value: boolean) => {
    const key = String(row.itemId);
    if (pendingRef.current.has(key)) return;
    // Taken before the change below, as the value to return to on a failure.
    const previous = values[key];
    setPendingOf(key, true);
    // The switch moves at once; it goes back when the server does not take the change.
    setValues((v) => ({ ...v, [key]: value ? 'true' : 'false' }));
    void updateSetting(updateBodyOf(row, value)).then((o) => {
      if (o.ok) {
        KwProgressHUD.showSuccess('设置成功!');
        // Runs even when the page has been left, since the server has taken the change.
        storeSwitch(row.itemId, value);
      } else {
        // A code 401 shows no message here, as such a reply opens the sign-in page.
        if (o.code !== 401) reply.refused(o.code, o.message);
        // Only this key goes back, so flips of other rows made meanwhile survive.
        if (live.current) setValues((v) => ({ ...v, [key]: previous }));
      }
      // Unlocks the row last, after either outcome.
      setPendingOf(key, false);
    });
  };

  return (
    <div className="page mine-page">
      <MyAppBar centerTitle="功能设置" />
      <div className="mine-body">
        {rows.map((row, i) => {
          // The same text key that flip uses for values and pending.
          const key = String(row.itemId);
          const title = row.item === undefined || row.item === null ? '' : String(row.item);
          return (
            <div key={`${key}-${i}`} className="sys-switch-row-wrap">
              <ClickItemSetting
                title={title}
                subTitle={row.itemDes === undefined || row.itemDes === null ? '' : String(row.itemDes)}
                icon={<SettingIcon itemId={row.itemId} iconUrl={row.iconUrl} />}
                trailing={<SettingSwitch label={title} checked={isOn(values, row.itemId)} disabled={pending.has(key)} onChange={(v) => flip(row, v)} />}
              />
              <div className="mine-gap6" />
            </div>
          );
        })}
      </div>
    </div>
  );
}
