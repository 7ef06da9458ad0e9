import { useCountdown } from './useCountdown';
import './field.css';

export const COUNT_DOWN_SECONDS = 10;

export interface KwCountDownBtnProps {
  /** Asked on every tap; true starts the count-down unless one runs. */
  requestCode: () => Promise<boolean> | boolean;
  /** Label while idle ("获取验证码"). */
  idleText?: string;
  /** Label prefix while counting ("重新获取"). */
  runningText?: string;
}

/** The verification-code button of the sample sign-in pages: 10 seconds, "重新获取(10s)" … "重新获取(1s)". */
export function KwCountDownBtn({ requestCode, idleText = '获取验证码', runningText = '重新获取' }: KwCountDownBtnProps) {
  const countdown = useCountdown(COUNT_DOWN_SECONDS);
  const press = async () => {
    let ok = false;
    try {
      ok = (await requestCode()) === true;
    } catch (e) {
      console.error(e);
    }
    if (ok) countdown.start();
  };
  return (
    <button type="button" className="kw-count-down-btn" onClick={() => void press()}>
      {countdown.running ? `${runningText}(${countdown.remaining}s)` : idleText}
    </button>
  );
}
