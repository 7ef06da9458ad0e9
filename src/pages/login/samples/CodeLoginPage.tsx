import { useRef, useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwLoginTextField } from '@/components/field/KwLoginTextField';
import { KwButton } from '@/components/button/KwButton';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwToast } from '@/components/overlays/KwToast';
import { useMounted } from '@/components/hooks/useMounted';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import type { ApiResponse } from '@/core/http/envelope';
import { DataUtils, sampleLoginBody } from './data/DataUtils';
import { SampleCodeField } from './widgets/SampleCodeField';
import './samples.css';
import { isRecord } from '@/core/utils/values';

export const SAMPLE_SIGNED_IN = '登录成功';
export const SAMPLE_SIGN_IN_REFUSED = '用户名或密码错误';

/** Handles an accepted reply; true when it signed in and the tab shell opens. */
function tookSignIn(reply: ApiResponse): boolean {
  const data = reply.data;
  if (data === undefined || data === null) return false;
  if (reply.msg !== SAMPLE_SIGNED_IN) {
    KwProgressHUD.showError(SAMPLE_SIGN_IN_REFUSED);
    return false;
  }
  if (isRecord(data)) KwAESStorageUtils.saveModel(StorageKeys.SampleUserInfo, data);
  void KwToast.showSuccess(SAMPLE_SIGNED_IN);
  KwNavUtils.pushReplacement('/home');
  return true;
}

/**
 * The sample code sign-in. Whatever is typed, it posts the configured sample account; a success
 * keeps the sample user's record under its own key (the business session is left as it is) and
 * opens the tab shell as the only page.
 */
export default function CodeLoginPage() {
  const [, setPhone] = useState('');
  const [, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const live = useMounted();

  const clickOk = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const dismiss = KwToast.showIOSLoadingText('正在登录...');
    void DataUtils.login(sampleLoginBody()).then((o) => {
      void dismiss();
      if (!live.current) return;
      if (o.ok && tookSignIn(o.reply)) return;
      // Also after a refusal or a code-401 reply: the button works again.
      busyRef.current = false;
      setBusy(false);
    });
  };

  return (
    <div className="page sample-login-page">
      <BaseAppBar title="" backgroundColor="transparent" />
      <div className="sample-login-body">
        <h1 className="sample-code-login-title">验证码登录</h1>
        <div style={{ height: 80 }} />
        <KwLoginTextField hintText="请输入手机号" keyboardType="number" maxLength={11} onChanged={setPhone} autoComplete="tel" />
        <div className="sample-login-gap10" />
        <SampleCodeField onChanged={setCode} />
        <div style={{ height: 50 }} />
        <KwButton text="登 录" onPressed={busy ? undefined : clickOk} />
        <div style={{ height: 15 }} />
      </div>
    </div>
  );
}
