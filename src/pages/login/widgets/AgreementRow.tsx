import { openPrivacyPolicy, openServiceTerms } from '../legalLinks';

export interface AgreementRowProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** The tick of the agreement, drawn at 0.8 scale: a light green fill with a green check mark. */
const TICKED =
  '<rect x="1" y="1" width="18" height="18" rx="2.5" fill="#1EBE78" fill-opacity="0.3"></rect>' +
  '<path d="M5 10.2 8.4 13.6 15 6.8" fill="none" stroke="#1EBE78" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"></path>';
/** The empty box: a grey outline. */
const EMPTY = '<rect x="1.5" y="1.5" width="17" height="17" rx="2.5" fill="none" stroke="#9E9E9E" stroke-width="1.6"></rect>';

// The shapes are markup the browser parses: one element for React to build.
function agreementBox(checked: boolean) {
  return <svg width={16} height={16} viewBox="0 0 20 20" aria-hidden="true" focusable="false" dangerouslySetInnerHTML={{ __html: checked ? TICKED : EMPTY }} />;
}

/**
 * "我已阅读并同意《服务协议》及《隐私政策》" with its check box; the two titles open the pages. The
 * texts between the buttons are the row's own: each lies in the row as a box of its own.
 */
export function AgreementRow({ checked, onChange }: AgreementRowProps) {
  return (
    <div className="login-agreement">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意服务协议和隐私政策"
        className="login-agreement-box"
        onClick={() => onChange(!checked)}
      >
        {agreementBox(checked)}
      </button>
      我已阅读并同意
      <button type="button" onClick={openServiceTerms}>
        《服务协议》
      </button>
      及
      <button type="button" onClick={openPrivacyPolicy}>
        《隐私政策》
      </button>
    </div>
  );
}
