import { useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MY_BUTTON3_SECONDARY, MyButton3 } from '@/components/button/MyButton3';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { readSettings, updateSetting } from '@/core/settings/api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { settingRowOf, storeSwitch, storedSwitches, updateBodyOf } from '@/core/settings/switches';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { SAVED_PAGE_SWITCH, savedKindOf } from './widgets/succResultLogic';
import './widgets/succResult.css';

/**
 * "保存成功" after a new document: another of the kind (in place of this page), its detail and its
 * receipt preview (above it), and the box that stops this page from showing (the tenant's switch 3,
 * sent as the inverse of the box). The box is inactive while its requests run and returns to its
 * state when they fail.
 */
export default function SuccResult({ bizType, billNo, billId }: { bizType: number; billNo: string; billId: number }) {
  const kind = savedKindOf(bizType);
  // Read once: the switch is stored locally only when a record was stored when the page opened.
  const [hadConfigs] = useState(() => storedSwitches() !== null);
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const change = async (t: boolean) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setChecked(t);
    let accepted = false;
    try {
      const list = await readSettings({ toastFailure: true });
      if (!list.ok) return;
      const row = settingRowOf(list.result, SAVED_PAGE_SWITCH);
      if (!row) {
        KwProgressHUD.showError('没有找到该设置项！');
        return;
      }
      const update = await updateSetting(updateBodyOf({ ...row, itemId: SAVED_PAGE_SWITCH }, !t));
      if (!update.ok) {
        if (update.code !== 401) showErrorDialog(update.message);
        return;
      }
      accepted = true;
      KwProgressHUD.showSuccess('设置成功!');
      if (hadConfigs) storeSwitch(SAVED_PAGE_SWITCH, !t);
    } finally {
      if (!accepted) setChecked(!t);
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="page succ-result-page">
      <MyAppBar centerTitle={`新增 ${kind?.name ?? ''}`} backResult="ok" />
      <div className="succ-result-body">
        <svg className="succ-result-icon" width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
          <circle cx="36" cy="36" r="34" fill="#1EBE78" />
          <path d="M20 37 L31 48 L53 25" fill="none" stroke="#fff" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <div className="succ-result-title">保存成功</div>
        <div className="succ-result-no">{billNo}</div>
        <MyButton3 text="再来一单" margin={20} disabled={!kind} onPressed={() => kind && NavigatorUtils.pushResult(kind.add, () => {}, true)} />
        <MyButton3
          text="查看"
          margin={20}
          {...MY_BUTTON3_SECONDARY}
          disabled={!kind}
          onPressed={() => kind && NavigatorUtils.pushResult(routePath(kind.detail, { id: billId }), () => {})}
        />
        <MyButton3 text="打印预览" margin={20} {...MY_BUTTON3_SECONDARY} disabled={!kind} onPressed={() => kind && NavigatorUtils.push(routePath(kind.preview, { id: billId }))} />
      </div>
      <div className="succ-result-switch">
        <label className="succ-result-check">
          <input type="checkbox" checked={checked} disabled={busy} onChange={(e) => void change(e.target.checked)} />
          <span>下次不再显示该页面</span>
        </label>
      </div>
    </div>
  );
}
