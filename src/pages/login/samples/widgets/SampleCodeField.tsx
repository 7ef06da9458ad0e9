import { KwCountDownBtn } from '@/components/field/KwCountDownBtn';
import { KwLoginTextField } from '@/components/field/KwLoginTextField';

/** The code button of the sample pages: the count-down starts at once and no code is sent anywhere. */
export const startCountDown = () => true;

/** The verification-code field of the sample pages: six digits and the count-down button. */
export function SampleCodeField({ labelText, onChanged }: { labelText?: string; onChanged: (text: string) => void }) {
  return (
    <KwLoginTextField
      labelText={labelText}
      hintText="请输入验证码"
      keyboardType="number"
      maxLength={6}
      onChanged={onChanged}
      autoComplete="one-time-code"
      trailing={<KwCountDownBtn idleText="获取验证码" runningText="重新获取" requestCode={startCountDown} />}
    />
  );
}
