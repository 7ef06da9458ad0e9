import { useRef } from 'react';
import { CommonInputDialog } from '@/components/dialog/CommonInputDialog';
import { showDialog } from '@/core/ui/showDialog';
import { BaseDialog } from '@/components/dialog/zul/BaseDialog';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { closeModal } from '@/core/ui/modalEntry';
import { signOutToLogin } from '@/core/auth/signOut';
import { carryOut, verifyPassword, type DestructiveRequest } from './api';
import { useEntry } from '@/core/router/pageContext';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';

const MAIN_ACCOUNT_NOTE = '请确保您当前账号为主账号方可进行操作，若为子账号，则请联系主账号持有人进行此操作';

interface DestructiveAction {
  title: string;
  question: string;
  note: string;
  request: DestructiveRequest;
  /** Runs once the server has carried the action out; `close` closes the dialog, `done` frees it. */
  onDone: (close: () => void, done: () => void) => void;
}

const RESET: DestructiveAction = {
  title: '提示',
  question: '您确定要清除所有业务数据吗？',
  note: `${MAIN_ACCOUNT_NOTE}！`,
  request: 'resetSystem',
  onDone: (close, done) => {
    KwProgressHUD.showSuccess('清除业务数据成功！');
    done();
    close();
  },
};

const DELETE: DestructiveAction = {
  title: '谨慎操作',
  question: '您确定要注销该账号吗？一旦注销，所有数据均会被清除！',
  note: `${MAIN_ACCOUNT_NOTE}或让他仅删除您的子账号！`,
  request: 'deleteTenant',
  // The tenant is gone: end the session as signing out does; the sign-in page becomes the only page.
  onDone: (_close, done) => {
    KwProgressHUD.showSuccess('注销成功！');
    signOutToLogin(done);
  },
};

/** A refusal or failure as an error toast (a code-401 reply has opened the sign-in page instead). */
const failed = (o: { ok: false; code: number; message: string }) => {
  if (o.code !== 401) KwProgressHUD.showError(o.message);
};

/**
 * The question, then the password check, then the action. From "确定" until the last reply has
 * come, a further "确定" does nothing; every refusal leaves the dialog open for another try.
 */
function DestructiveDialog({ action }: { action: DestructiveAction }) {
  const entry = useEntry();
  const busy = useRef(false);

  const run = (password: string) => {
    if (password === '') {
      KwProgressHUD.showError('请输入密码！');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    const done = () => {
      busy.current = false;
    };
    const account = KwAESStorageUtils.getModel(StorageKeys.UserInfo)?.account;
    void verifyPassword(account, password).then((verified) => {
      if (!verified.ok) {
        failed(verified);
        done();
        return;
      }
      void carryOut(action.request).then((o) => {
        if (!o.ok) {
          failed(o);
          done();
          return;
        }
        action.onDone(() => closeModal(entry), done);
      });
    });
  };

  const confirm = () => {
    if (busy.current) return;
    CommonInputDialog.show({ title: '密码确认', hintText: '请输入登录密码', initialText: '', onPressed: run });
  };

  return (
    <BaseDialog title={action.title} onPressed={confirm}>
      <div className="about-dialog-text">
        <p>{action.question}</p>
        <p aria-hidden="true">&nbsp;</p>
        <p>{action.note}</p>
      </div>
    </BaseDialog>
  );
}

/** Resetting the tenant's business data; a tap outside closes it. */
export function showClearDataDialog(): void {
  showDialog(<DestructiveDialog action={RESET} />, { barrierDismissible: true });
}

/** Deleting the tenant; a tap outside closes it. */
export function showKillDataDialog(): void {
  showDialog(<DestructiveDialog action={DELETE} />, { barrierDismissible: true });
}
