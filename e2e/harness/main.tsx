/*
 * Mounts the app's own navigator, app bar and form fields on a small page outside the app, so that
 * browser tests can work them directly. ListPage is the root and pushes EditPage through
 * appNavigator; what EditPage hands back on closing returns through onClosed and is printed on the
 * list. EditPage prints its field and button events the same way, so a test reads plain text
 * instead of component state.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import { setUpAntd, zhCN } from '@/app/antdSetup';
import '@/app/app.css';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { KwLoginTextField } from '@/components/field/KwLoginTextField';
import { MyTextField } from '@/components/field/MyTextField';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { MyScrollView } from '@/components/form/MyScrollView';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { cbc } from '@noble/ciphers/aes.js';
import { setCipher } from '@/core/storage/KwEncryptUtils';

/** The opener: shows every result its pages hand back. */
function ListPage() {
  const [results, setResults] = useState<string[]>([]);
  const open = (backResult: string | undefined) =>
    appNavigator.pushPage('/edit', <EditPage backResult={backResult} />, {
      screen: 'EditPage',
      // Appends through an updater because the page closes long after this callback was made, when
      // a captured list could be out of date. A close without a result still leaves an entry: 'ok'
      // followed by an empty close reads "ok,无".
      onClosed: (r) => setResults((list) => [...list, r === undefined ? '无' : String(r)]),
    });
  return (
    <div className="page">
      <MyAppBar title="列表" />
      <button type="button" onClick={() => open('ok')}>
        打开带结果的页
      </button>
      <button type="button" onClick={() => open(undefined)}>
        打开无结果的页
      </button>
      <p data-testid="results">{results.join(',')}</p>
    </div>
  );
}

/**
 * The login field's callbacks and the bottom button write to one log, so the order between them
 * shows in the text. The thirty numbered rows at the end only add length for the scroll view.
 */
function EditPage({ backResult }: { backResult?: string }) {
  const phone = useTextEditingController();
  const pwd = useTextEditingController();
  const amount = useTextEditingController();
  const [log, setLog] = useState<string[]>([]);
  return (
    <div className="page">
      <MyAppBar title="编辑" actionName="保存" backResult={backResult} />
      <MyScrollView bottomButton={<MyButton3 text="确定" onPressed={() => setLog((l) => [...l, '确定'])} />}>
        <KwLoginTextField
          labelText="手机/账号"
          hintText="请输入手机/账号"
          maxLength={20}
          showClearButton
          onChanged={(t) => setLog((l) => [...l, `changed:${t}`])}
          onFinished={(t, s) => setLog((l) => [...l, `finished:${t}:${s}`])}
        />
        <MyTextField controller={phone} keyboardType="phone" maxLength={11} hintText="请输入手机号" />
        <MyTextField controller={pwd} keyboardType="visiblePassword" maxLength={16} hintText="请输入密码" isPassword keyPrefix="password" />
        <TextFieldItem controller={amount} title="金额" hintText="请输入金额" keyboardType="decimal" />
        <p data-testid="log">{log.join('|')}</p>
        {Array.from({ length: 30 }, (_, i) => (
          <TextFieldItem key={i} title={`第${i + 1}行`} hintText="" />
        ))}
      </MyScrollView>
    </div>
  );
}

// Set-up, cipher and root page all come before the render, so the first render of NavigatorHost
// already has them.
setUpAntd();
// The app reads its stored records once their cipher is there; the harness has it at once.
setCipher(cbc);
appNavigator.setRoot('/list', <ListPage />, { screen: 'ListPage' });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>
  </StrictMode>,
);
