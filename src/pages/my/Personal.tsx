/*
 * Loads the user's details into a form, lets avatar and sex be chosen from sheets, and saves
 * everything in one request. Saving is possible only after loading has succeeded and while no
 * upload or save is running. An uploaded picture first changes just the form; it reaches the
 * stored record and the shared user values with the save. Refs sit beside several states because
 * callbacks need the current value at once, while the states drive what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { uinfoProvider } from '@/core/auth/UinfoProvider';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { MyScrollView } from '@/components/form/MyScrollView';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwBottomSheet } from '@/components/sheet/KwBottomSheet';
import { ZulBottomSheet } from '@/components/sheet/ZulBottomSheet';
import { BasePagePresenter } from '@/core/http/BasePagePresenter';
import { updateUserData, userDetail } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { readUserRecord, saveUserRecord } from './userRecord';
import { pickAvatarPicture, removeAvatarInputs, takeAvatarPhoto } from './avatarSource';
import { useSaveReply } from '@/components/hooks/saveReply';
import { useMounted } from '@/components/hooks/useMounted';
import { blurOutsideFields } from './formSupport';
import {
  checkPersonal,
  formOfDetail,
  savedRecord,
  SEX_OPTIONS,
  type PersonalBody,
} from './personalLogic';
import './personal.css';

export const UPLOAD_FAILED = '上传失败';

/**
 * Only "loaded" enables saving; "loading" and "failed" both keep the button disabled.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/** The signed-in user's own data: account, name, sex, e-mail and avatar. Closes with "ok" after a save. */
export default function Personal() {
  const account = useTextEditingController();
  const realName = useTextEditingController();
  const email = useTextEditingController();
  const created = useTextEditingController();
  const changed = useTextEditingController();
  const [avatar, setAvatar] = useState('');
  // Holds until the detail arrives. It is never sent on its own, because submit refuses to run
  // before loading is done.
  const [sex, setSex] = useState(1);
  const [sexName, setSexName] = useState('');
  // Nothing is saved before the detail has arrived, so blanks never overwrite the stored data.
  const [load, setLoad] = useState<LoadState>('loading');
  const [saving, setSaving] = useState(false);
  // A reply that finds the page left or covered only toasts.
  const reply = useSaveReply();
  const [uploading, setUploading] = useState(false);
  // Immediate guards, while the two states of the same names only redraw the page. Uploading also
  // blocks saving, since the body would otherwise carry the previous avatar address.
  const busy = useRef({ saving: false, uploading: false });
  const live = useMounted();
  const presenter = useRef<BasePagePresenter | null>(null);
  // Renewed on every render, like `avatarRef` below, so submit sends the latest rendered choice
  // even if called through a function from an earlier render.
  const sexRef = useRef(sex);
  sexRef.current = sex;
  const avatarRef = useRef(avatar);
  avatarRef.current = avatar;

  useEffect(() => {
    // Created inside the effect so that each presenter is paired with the dispose in the clean-up.
    const p = new BasePagePresenter();
    presenter.current = p;
    // Inside this callback the name `reply` means the server's answer and hides the save helper of
    // the same name.
    void userDetail().then((reply) => {
      // The page may be gone by now; nothing below should then show a toast or set state.
      if (!live.current) return;
      if (!reply.ok) {
        // A code-401 reply has opened the sign-in page; any other failure says why.
        if (reply.code !== 401) KwProgressHUD.showError(reply.message);
        setLoad('failed');
        return;
      }
      // The truthiness test comes first because typeof null is also "object". Null, a string or a
      // missing result becomes an empty object, so formOfDetail always gets an object.
      const detail = reply.result && typeof reply.result === 'object' ? (reply.result as Record<string, unknown>) : {};
      const f = formOfDetail(detail);
      // What the user has begun typing meanwhile stays.
      const fill = (c: typeof account, text: string) => {
        // With "Li" already typed, the loaded name is ignored; an empty field receives it.
        if (c.text === '') c.text = text;
      };
      fill(account, f.account);
      fill(realName, f.realName);
      fill(email, f.email);
      // The two dates are shown in read-only fields, so there is no typing to protect and they are
      // set directly.
      created.text = f.createTime;
      changed.text = f.updateTime;
      setAvatar(f.avatar);
      setSex(f.sex);
      setSexName(f.sexName);
      setLoad('loaded');
    });
    return () => {
      // Also removes the file inputs that the avatar pickers may have left in the document.
      p.dispose();
      removeAvatarInputs();
    };
  }, [live, account, realName, email, created, changed]);

  const upload = async (file: File) => {
    // One upload at a time; a file arriving during another is dropped. The presenter is null until
    // the effect has run.
    if (busy.current.uploading || !presenter.current) return;
    busy.current.uploading = true;
    setUploading(true);
    try {
      const url = await presenter.current.uploadAvatarNoSave(file);
      if (!live.current) return;
      // Only the form changes here. An empty or missing address counts as a failure, and the
      // previous avatar stays.
      if (url) setAvatar(url);
      else KwProgressHUD.showError(UPLOAD_FAILED);
    } finally {
      // The finally block also runs after the early return and after a thrown error, so the guard
      // can't stay stuck. The state is touched only while the page is mounted.
      busy.current.uploading = false;
      if (live.current) setUploading(false);
    }
  };

  const chooseSource = () => {
    if (busy.current.uploading) return;
    KwBottomSheet.showText({
      title: '请选择',
      dataArr: ['拍照', '相册'],
      clickCallback: (index) => {
        // This sheet counts its entries from 1: 1 is 拍照, 2 is 相册. Any other index does nothing.
        // The upload starts later, once a file has been delivered.
        if (index === 1) takeAvatarPhoto((file) => void upload(file));
        else if (index === 2) pickAvatarPicture((file) => void upload(file));
      },
    });
  };

  const chooseSex = () => {
    ZulBottomSheet.showList(
      (index) => {
        // Unlike the avatar sheet, this index is used from 0, directly into SEX_OPTIONS. An index
        // outside the list gives undefined and changes nothing.
        const option = SEX_OPTIONS[index];
        if (!option) return;
        // Code and name are set as a pair: the code is sent, the name is displayed and also passed
        // to the sheet when it opens again.
        setSex(option.sex);
        setSexName(option.sexName);
      },
      '_sex',
      SEX_OPTIONS.map((o) => ({ ...o })),
      sexName,
      'sexName',
      '请选择性别',
    );
  };

  const submit = () => {
    // Repeats the button's disabled conditions, using refs for saving and uploading, because a tap
    // can come in before the button is redrawn.
    if (load !== 'loaded' || busy.current.saving || busy.current.uploading) return;
    // A snapshot of the form. The same object is sent, merged into the record and copied to the
    // provider, so edits made during the request do not slip into the stored data.
    const body: PersonalBody = { account: account.text, realName: realName.text, sex: sexRef.current, email: email.text, avatar: avatarRef.current };
    const problem = checkPersonal(body.account, body.realName);
    if (problem) {
      KwProgressHUD.showText(problem);
      return;
    }
    busy.current.saving = true;
    setSaving(true);
    void updateUserData(body).then((o) => {
      if (o.ok) {
        // Read again now: another page may have rewritten the record meanwhile.
        const record = readUserRecord();
        // Skipped without a stored record, while the provider values below are set in either case.
        if (record) saveUserRecord(savedRecord(record, body));
        uinfoProvider.avatar = body.avatar;
        uinfoProvider.account = body.account;
        uinfoProvider.realName = body.realName;
      }
      // Comes after the record is stored, because closing with "ok" makes the personal tab read it
      // again.
      reply.settle(
        o,
        () => {
          KwProgressHUD.showText('保存成功!');
          NavigatorUtils.goBackWithParams('ok');
        },
        '保存成功!',
      );
      busy.current.saving = false;
      if (live.current) setSaving(false);
    });
  };

  return (
    <div className="page my-form-page" onPointerDown={blurOutsideFields}>
      <MyAppBar centerTitle="修改个人资料" />
      <MyScrollView crossAxisAlignment="stretch">
        <div className="personal-avatar-row">
          <span className="personal-avatar-label">头像</span>
          <button type="button" className="personal-avatar" aria-label="更换头像" data-avatar={avatar} aria-busy={uploading || undefined} disabled={uploading} onClick={chooseSource}>
            <KwNetworkImage imageUrl={avatar} placeholder="tx" width={66} height={66} radius={4} fit="cover" />
          </button>
        </div>
        <div className="personal-divider" />
        <TextFieldItem controller={account} title="账号" hintText="填写账号" isRequired titleWidth={90} />
        <TextFieldItem controller={realName} title="姓名" hintText="姓名" isRequired titleWidth={90} />
        <SelectedItem title="性别" content={sexName} onTap={chooseSex} />
        <TextFieldItem controller={email} title="邮箱" hintText="请输入邮箱" titleWidth={90} />
        <TextFieldItem controller={changed} title="最后修改" readOnly textStyle={{ color: '#999999' }} titleWidth={90} />
        <TextFieldItem controller={created} title="账号创建" readOnly textStyle={{ color: '#999999' }} titleWidth={90} />
        <div className="personal-gap20" />
        <MyButton3 text="保存" margin={20} onPressed={submit} disabled={load !== 'loaded' || saving || uploading} />
        <div className="personal-bottom-gap" />
      </MyScrollView>
    </div>
  );
}
