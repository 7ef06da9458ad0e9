/*
 * Mounts a small page that puts the app's own picture, menu, swiper and web view components within
 * reach of the browser tests. The page is the root entry of the app's navigator, so viewers and
 * web views stack above it as they would in the app. Callbacks are added to a log in the page,
 * which the tests read as text. The setup at the end runs before the first render: the library's
 * settings, the cipher and the root entry have to be in place by then.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import { setUpAntd, zhCN } from '@/app/antdSetup';
import '@/app/app.css';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { ToastLayer } from '@/components/overlays/ToastLayer';
import { KwPhotoBrowser } from '@/components/pictures/KwPhotoBrowserView';
import { ZulAssetPicker } from '@/components/pictures/ZulAssetPicker';
import { KwPopMenus } from '@/components/overlays/KwPopMenus';
import { KwSwiperView } from '@/components/gestures/KwSwiperView';
import BaseWebView from '@/components/webview/BaseWebView';
import { cbc } from '@noble/ciphers/aes.js';
import { setCipher } from '@/core/storage/KwEncryptUtils';

const o = window.location.origin;
/**
 * BASE_URL is followed directly by "assets", so it has to end with a slash.
 */
const base = `${o}${import.meta.env.BASE_URL}assets/images`;
/**
 * The order matters to the tests: the viewer opens at index 2, the third picture, while the picker
 * and the single-picture viewer use only the first.
 */
const pictures = [`${base}/logo.svg`, `${base}/tx.svg`, `${base}/selectPhoto_add.svg`];

function HomePage() {
  const [log, setLog] = useState<string[]>([]);
  const [url, setUrl] = useState('');
  // The updater form adds to the latest list, so two calls before the next render both stay in the
  // log.
  const note = (s: string) => setLog((l) => [...l, s]);
  return (
    <div className="page" style={{ padding: 8 }}>
      <button type="button" onClick={() => KwPhotoBrowser.show(pictures, 2)}>
        看三张图
      </button>
      <button type="button" onClick={() => KwPhotoBrowser.show(pictures.slice(0, 1), 0)}>
        看一张图
      </button>
      <button type="button" onClick={() => KwPopMenus.showLinePop((i, t) => note(`menu:${i}:${t}`))}>
        菜单
      </button>
      <input aria-label="网址" value={url} onChange={(e) => setUrl(e.target.value)} />
      <button
        type="button"
        onClick={() => appNavigator.pushPage(`/webView?title=${encodeURIComponent('帮助中心')}`, <BaseWebView title="帮助中心" url={url} />, { screen: 'BaseWebView' })}
      >
        打开网页
      </button>
      <ZulAssetPicker images={pictures.slice(0, 1)} maxCount={3} onChanged={(l) => note(`changed:${l.length}`)} />
      <KwSwiperView items={[0, 1, 2]} height={160} dotsBottom={10} itemBuilder={(i) => <div style={{ height: '100%', background: ['#fde', '#dfe', '#def'][i] }}>{`第${i + 1}屏`}</div>} />
      <p data-testid="log">{log.join('|')}</p>
    </div>
  );
}

setUpAntd();
// The app reads its stored records once their cipher is there; the harness has it at once.
setCipher(cbc);
// The navigator is given its root entry before the host renders, so the first render already has a
// page to show.
appNavigator.setRoot('/home', <HomePage />, { screen: 'HomePage' });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
      <ToastLayer />
    </ConfigProvider>
  </StrictMode>,
);
