/*
 * Draws a logo in a fresh random look on a timer, beside the running version and the result of one
 * release check made on mount. The check's answer goes two ways: into state for the text on show,
 * and into a ref that the tap handler reads to fill the update dialog. Both the timer and the
 * check end with the page, through the effect's cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { KwUpdateDialog } from '@/core/update/KwUpdateDialog';
import { KwVersionUtils, type ReleaseCheck } from '@/core/update/KwVersionUtils';
import { KwColorUtils } from '@/core/utils/KwColorUtils';
import { KwDeviceUtils } from '@/core/utils/KwDeviceUtils';
import { secureRandomByteUpTo } from '@/core/utils/secureRandom';
import { AboutLayout } from './widgets/AboutCard';
import { BrandLogo, LOGO_CURVES, LOGO_STYLES } from './widgets/BrandLogo';

/** How often the logo changes. */
export const LOGO_INTERVAL_MS = 2000;

export const UPDATE_LINES: readonly string[] = ['1、界面组件库及其依赖的库全部升级到新版本', '2、项目优化、更新组件和工具类'];

function randomOf<T>(list: readonly T[]): T {
  return list[secureRandomByteUpTo(list.length - 1)];
}

/** The sample about page: a logo that changes every 2 s and the update check of the release feed. */
export default function AboutPage() {
  // The count itself is never read; raising it only forces a render, and each render picks the
  // logo's colour, style and curve again.
  const [, setFrame] = useState(0);
  const [version] = useState(() => KwDeviceUtils.version());
  const [updateText, setUpdateText] = useState('');
  const [hasUpdate, setHasUpdate] = useState(false);
  const record = useRef<ReleaseCheck | null>(null);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    // The interval starts in the first animation frame after mounting, so the cleanup has to
    // cancel the frame as well: an unmount before that frame would otherwise leave a timer nobody
    // clears.
    const frame = requestAnimationFrame(() => {
      timer = setInterval(() => setFrame((n) => n + 1), LOGO_INTERVAL_MS);
    });
    KwVersionUtils.androidCheckUpdate().then(
      (r) => {
        if (!live) return;
        console.debug('安卓检查更新: ', r);
        if (r.hasNewVersion) {
          record.current = r;
          setHasUpdate(true);
          setUpdateText('有新版本,去更新');
        } else {
          record.current = null;
          setHasUpdate(false);
          setUpdateText('已是最新版本');
        }
      },
      (e: unknown) => console.debug('检查更新失败', e),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearInterval(timer);
    };
  }, []);

  const clickUpdate = () => {
    if (!hasUpdate) return;
    const url = record.current?.url;
    const tagName = record.current?.tagName;
    // A release without an address or a tag name opens no dialog, even when it counts as newer.
    if (!url || !tagName) return;
    KwUpdateDialog.show({ androidAPKURL: url, androidVersion: tagName, titleText: '发现新版本', contentList: UPDATE_LINES, cancelText: '稍后更新' });
  };

  // Drawn afresh at every layout: a random colour, style and curve.
  const logo = (
    <BrandLogo size={100} textColor={KwColorUtils.toCss(KwColorUtils.randomColor())} logoStyle={randomOf(LOGO_STYLES)} curve={randomOf(LOGO_CURVES)} />
  );
  return <AboutLayout logo={logo} version={version} updateTitle="检查更新" updateText={updateText} onUpdateTap={clickUpdate} />;
}
