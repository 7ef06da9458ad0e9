import { KwDialog } from '@/components/overlays/KwDialog';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { openPrivacyPolicy, openServiceTerms } from './legalLinks';
import './consent.css';

export const CONSENT_TEXT =
  '欢迎使用Brenzo进销存！Brenzo进销存APP非常重视您的隐私和个人信息保护。您在使用Brenzo进销存APP前，请阅读并接受：';

/** The body of the consent dialog of the first start. */
function ConsentBody() {
  return (
    <div className="login-consent">
      <div className="login-consent-text">{CONSENT_TEXT}</div>
      <div className="login-consent-links">
        <button type="button" onClick={openServiceTerms}>
          《服务协议》
        </button>
        <span className="login-consent-and">及</span>
        <button type="button" onClick={openPrivacyPolicy}>
          《隐私政策》
        </button>
      </div>
    </div>
  );
}

/** Leaving the app from the consent dialog: the browser may refuse, and the dialog then stays. */
function closeApp(): void {
  try {
    window.close();
  } catch {
    /* refused: the dialog stays open */
  }
}

/**
 * The consent dialog, once per device (not when this device accepted it already): "同意继续"
 * stores the acceptance and runs `onAccepted`, "不同意且退出" asks the browser to close the app.
 */
export function showConsent(onAccepted: () => void): void {
  if (KwAESStorageUtils.getBool(StorageKeys.isFirstAgreement)) return;
  KwDialog.showCustomDialog(<ConsentBody />, closeApp, () => {
    KwAESStorageUtils.saveBool(StorageKeys.isFirstAgreement, true);
    onAccepted();
  });
}
