// The benchmark's yardstick: a sign-in screen drawn with React and antd-mobile from one bundle,
// as plainly as the app's (a NavBar, a List of two Inputs and a Button; no form state, no
// StrictMode), nothing else (no routes, no storage, no server).
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, Input, List, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

function SignIn() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavBar back={null}>Brenzo进销存</NavBar>
      <List>
        <List.Item prefix="账号">
          <Input placeholder="手机/账号" clearable />
        </List.Item>
        <List.Item prefix="密码">
          <Input placeholder="密码" type="password" clearable />
        </List.Item>
      </List>
      <Button block color="primary" size="large">
        登 录
      </Button>
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(<SignIn />);
