/*
 * Shows the settings of one contact, parsed from the map given as a prop. The parsed model
 * supplies the label, the wording of the recommend row and the first position of the star switch.
 * From then on the two switches live in local state and nothing is written back to the map; the
 * other rows and the delete button just report the tap.
 */
import { useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { SettingSwitch } from '@/components/form/SettingSwitch';
import { WxContactsModel } from './WxContactsModel';
import { toastTapped, WxGap, WxPage } from './widgets/sampleUi';
import './contacts.css';

export interface WxInfoSetPageProps {
  /** The contact's map, as the profile received it. */
  data: Record<string, unknown>;
}

/**
 * Spread first into each cell, so a prop written after it wins. `as const` keeps `textAlign` as
 * the literal 'right' instead of widening it to string.
 */
const ROW = { titleWidth: 150, minHeight: 55, textAlign: 'right' } as const;

/** The settings of one contact: rows, the star and blacklist switches (kept only while the page is open) and "删除". */
export default function WxInfoSetPage({ data }: WxInfoSetPageProps) {
  // Parsed once, on mount. A later change of `data` does not reach the page unless it is mounted
  // again.
  const [model] = useState(() => WxContactsModel.fromJson(data));
  // The comparison turns a missing `isStar` into false, so the switch starts with a real boolean.
  const [star, setStar] = useState(() => model.isStar === true);
  const [blacklist, setBlacklist] = useState(false);
  // A missing `isMale` takes the same branch as false and gives the "她" wording.
  const recommend = model.isMale ? '把他推荐给朋友' : '把她推荐给朋友';
  return (
    <WxPage>
      <BaseAppBar title="资料设置" backgroundColor="transparent" />
      <KwSetCell {...ROW} title="备注和标签" text={model.label ?? ''} lineLeftInset={15} onTap={() => toastTapped('备注和标签')} />
      <KwSetCell {...ROW} title="朋友权限" hideLine onTap={() => toastTapped('朋友权限')} />
      <WxGap height={6} />
      <KwSetCell {...ROW} title={recommend} hideLine onTap={() => toastTapped(recommend)} />
      <WxGap height={6} />
      <KwSetCell
        {...ROW}
        title="设为星标朋友"
        hideArrow
        hideLine
        trailing={<SettingSwitch label="设为星标朋友" checked={star} onChange={setStar} />}
        onTap={() => toastTapped('设为星标朋友')}
      />
      <WxGap height={6} />
      <KwSetCell
        {...ROW}
        title="加入黑名单"
        hideArrow
        lineLeftInset={0}
        trailing={<SettingSwitch label="加入黑名单" checked={blacklist} onChange={setBlacklist} />}
        onTap={() => toastTapped('加入黑名单')}
      />
      <KwSetCell {...ROW} title="投诉" hideLine onTap={() => toastTapped('投诉')} />
      <WxGap height={6} />
      <button type="button" className="wx-center-bar wx-delete-bar" onClick={() => toastTapped('删除')}>
        删除
      </button>
    </WxPage>
  );
}
