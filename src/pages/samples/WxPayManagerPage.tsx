/*
 * Lays out the payment settings as groups of rows separated by gaps. Plain rows go through
 * `ToastRow`, which reports its own title when tapped. The two switches are built directly on
 * `KwSetCell`, because they carry a trailing control and their state belongs to the page.
 */
import { useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { SettingSwitch } from '@/components/form/SettingSwitch';
import { kwtoast } from '@/components/overlays/KwToast';
import { toastTapped, WxGap, WxPage } from './widgets/sampleUi';
import './pay.css';

/** A row that only tells what was tapped. */
function ToastRow({ title, text, hideLine = false }: { title: string; text?: string; hideLine?: boolean }) {
  // The title doubles as the toast's argument, so label and message cannot drift apart.
  return <KwSetCell title={title} text={text} titleWidth={150} minHeight={55} hideLine={hideLine} onTap={() => toastTapped(title)} />;
}

/** Pay management: rows that only tell what was tapped, and two switches that live as long as the page. */
export default function WxPayManagerPage() {
  // Nothing stores either switch: opening the page again starts with fingerprint payment off and
  // phone transfers on.
  const [fingerprintPayOn, setFingerprintPayOn] = useState(false);
  const [phoneTransferOn, setPhoneTransferOn] = useState(true);
  // A row followed by a gap or a note hides its line, and a row followed by another keeps it:
  // "修改支付密码" draws one, "忘记支付密码" does not. Keep to this when adding or moving rows. The switch
  // rows get no `onTap`, so the switch itself is what changes them. In the agreement link, `void`
  // discards the toast call's result, so the click handler returns nothing.
  return (
    <WxPage>
      <BaseAppBar title="支付管理" backgroundColor="transparent" />
      <div className="wx-sample-body">
        <ToastRow title="实名认证" text="已认证" hideLine />
        <WxGap height={6} />
        <ToastRow title="修改支付密码" />
        <ToastRow title="忘记支付密码" hideLine />
        <WxGap height={6} />
        <KwSetCell
          title="指纹支付"
          titleWidth={150}
          minHeight={55}
          hideArrow
          hideLine
          trailing={<SettingSwitch checked={fingerprintPayOn} onChange={setFingerprintPayOn} label="指纹支付" />}
        />
        <p className="pay-manager-note">开启后，转账或消费时，可使用 Touch ID 验证指纹快速完成付款</p>
        <KwSetCell
          title="允许通过手机号向我转账"
          titleWidth={200}
          minHeight={55}
          hideArrow
          hideLine
          trailing={<SettingSwitch checked={phoneTransferOn} onChange={setPhoneTransferOn} label="允许通过手机号向我转账" />}
        />
        <p className="pay-manager-note">
          开启后，他人可通过“收付款 &gt; 向银行卡手机号转账”，向你账号绑定的手机号转账，钱款将存入你的余额。开启即视为同意
          <button type="button" className="pay-manager-link" onClick={() => void kwtoast._showToast('点击服务协议')}>
            服务协议
          </button>
        </p>
        <ToastRow title="扣费服务" />
        <ToastRow title="转账到账时间" text="实时到账" />
        <ToastRow title="红包退款方式" text="退回原支付方式" hideLine />
        <WxGap height={6} />
        <ToastRow title="服务管理" hideLine />
        <WxGap height={6} />
        <ToastRow title="关闭支付服务" hideLine />
        <WxGap height={6} />
        <ToastRow title="商家收款版" hideLine />
        <WxGap height={15} />
      </div>
    </WxPage>
  );
}
