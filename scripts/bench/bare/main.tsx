// The benchmark's yardstick: a sign-in form drawn with React and antd-mobile from one bundle,
// nothing else (no routes, no storage, no server).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, Form, Input, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

function SignIn() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavBar back={null}>Brenzo进销存</NavBar>
      <Form
        layout="horizontal"
        footer={
          <Button block type="submit" color="primary" size="large">
            登 录
          </Button>
        }
      >
        <Form.Item name="account" label="账号">
          <Input placeholder="手机/账号" clearable />
        </Form.Item>
        <Form.Item name="password" label="密码">
          <Input placeholder="密码" type="password" clearable />
        </Form.Item>
      </Form>
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SignIn />
  </StrictMode>,
);
