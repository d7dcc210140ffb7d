import { AuthCodeButton } from './auth-code-button';
import { LoginTextField } from './login-text-field';

export interface AuthCodeFieldProps {
  testID: string;
  sendTestID: string;
  value: string;
  onChanged: (text: string) => void;
  /** Seconds until another code may be asked; 0 offers a new one. */
  secondsLeft: number;
  /** None while no code may be asked. */
  onSend?: () => void;
}

/** The four-digit SMS code field with its send button, which counts down after a code was sent. */
export function AuthCodeField({
  testID,
  sendTestID,
  value,
  onChanged,
  secondsLeft,
  onSend,
}: AuthCodeFieldProps) {
  return (
    <LoginTextField
      testID={testID}
      value={value}
      hintText="请输入验证码"
      maxLength={4}
      onChanged={onChanged}
      suffix={
        <AuthCodeButton
          testID={sendTestID}
          text={secondsLeft !== 0 ? `${secondsLeft}秒后重发` : '获取验证码'}
          onPressed={onSend}
        />
      }
      suffixConstraints={{ minWidth: 100, maxWidth: 100, minHeight: 28, maxHeight: 28 }}
    />
  );
}
