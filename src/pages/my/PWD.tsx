/*
 * Collects the old password and the new one twice, checks them locally and sends the change
 * together with the user's id. The stored record supplies only that id and is not written back, so
 * the page closes without a result for its opener. Each input is tied to its focus node by
 * position.
 */
import { useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { MyTextField } from '@/components/field/MyTextField';
import { useFocusNode } from '@/components/field/FocusNode';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { MyScrollView } from '@/components/form/MyScrollView';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { updatePassword } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { readUserRecord } from './userRecord';
import { useSaveReply } from '@/components/hooks/saveReply';
import { blurOutsideFields } from './formSupport';
import { checkPasswordChange, PASSWORD_MAX } from './pwdLogic';
import './personal.css';

/** The password change page. */
export default function PWD() {
  // Read once, when the page mounts. If there is no record, `id` is sent as undefined.
  const [record] = useState(readUserRecord);
  const oldPwd = useTextEditingController();
  const newPwd = useTextEditingController();
  const repeated = useTextEditingController();
  // Hooks must run in the same order on every render, which three fixed calls guarantee. Index i
  // here belongs to entry i of `fields`, so a fourth field needs a fourth node.
  const nodes = [useFocusNode(), useFocusNode(), useFocusNode()];
  const [busy, setBusy] = useState(false);
  // A reply that finds the page left or covered only toasts.
  const reply = useSaveReply();
  // Blocks a second submit at once, before the disabled button has been rendered.
  const busyRef = useRef(false);

  const submit = () => {
    if (busyRef.current) return;
    // The texts are taken exactly as typed, with no trimming here, so a leading or trailing space
    // reaches both the check and the request.
    const o = oldPwd.text;
    const n = newPwd.text;
    const r = repeated.text;
    // A non-empty result is the message to show; the page then stays open with all three inputs
    // intact.
    const problem = checkPasswordChange(o, n, r);
    if (problem) {
      KwProgressHUD.showText(problem);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    void updatePassword({ id: record?.id, password: o, newPassword: n }).then((outcome) => {
      // The callback runs when the page can still be closed normally. The same text is passed
      // again as the last argument for the case where only a toast is due, so the success message
      // is not lost and goBack does not close some other page.
      reply.settle(
        outcome,
        () => {
          KwProgressHUD.showText('重置密码成功!');
          NavigatorUtils.goBack();
        },
        '重置密码成功!',
      );
      // Runs whatever the outcome, so a wrong old password can be retyped and submitted again.
      busyRef.current = false;
      setBusy(false);
    });
  };

  // The order sets both the order on screen and the pairing with `nodes`. `autoComplete` lets a
  // password manager fill the current password in the first field and offer a new one in the other
  // two.
  const fields = [
    { label: '原密码', hint: '请输入原密码', key: 'oldPassword', controller: oldPwd, autoComplete: 'current-password' },
    { label: '新密码', hint: '请输入新密码', key: 'password', controller: newPwd, autoComplete: 'new-password' },
    { label: '新密码确认', hint: '请输入新密码确认', key: 'passwordConfirm', controller: repeated, autoComplete: 'new-password' },
  ];

  return (
    <div className="page my-form-page" onPointerDown={blurOutsideFields}>
      <MyAppBar centerTitle="修改密码" />
      <MyScrollView>
        <div className="my-form">
          {fields.map((f, i) => (
            <div className="my-form-field" key={f.key}>
              <div className="my-form-label">{f.label}</div>
              <MyTextField
                controller={f.controller}
                focusNode={nodes[i]}
                isPassword
                keyboardType="visiblePassword"
                maxLength={PASSWORD_MAX}
                hintText={f.hint}
                keyPrefix={f.key}
                autoComplete={f.autoComplete}
              />
            </div>
          ))}
          <MyButton3 text="确认" onPressed={submit} disabled={busy} />
        </div>
      </MyScrollView>
    </div>
  );
}

