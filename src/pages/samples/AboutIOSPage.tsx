import { useEffect, useState } from 'react';
import { KwVersionUtils } from '@/core/update/KwVersionUtils';
import { KwDeviceUtils } from '@/core/utils/KwDeviceUtils';
import { AboutLayout } from './widgets/AboutCard';
import { BrandLogo } from './widgets/BrandLogo';

/**
 * The about page of the store build: the store's version of the app against the running one,
 * compared field by field as numbers; "版本更新" opens the store page when the store is ahead.
 */
export default function AboutIOSPage() {
  const [version, setVersion] = useState('');
  const [updateText, setUpdateText] = useState('');
  const [hasUpdate, setHasUpdate] = useState(false);

  useEffect(() => {
    let live = true;
    const info = KwDeviceUtils.getPackageInfo();
    console.debug('-----------------------');
    console.debug('appName ', info.appName, 'packageName ', info.packageName, 'version ', info.version, 'buildNumber ', info.buildNumber);
    setVersion(info.version);
    console.debug('response----');
    KwVersionUtils.storeVersion().then(
      (storeVersion) => {
        if (!live) return;
        const newer = KwVersionUtils.hasNewVersion(info.version, storeVersion);
        console.debug('CurrentVersion:', info.version, 'APPStoreVersion:', storeVersion, newer ? '提示更新' : '不需要更新');
        setHasUpdate(newer);
        setUpdateText(newer ? '有新版本,去更新' : 'iOS已是最新版本');
      },
      (e: unknown) => console.debug('商店版本查询失败', e),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <AboutLayout
      logo={<BrandLogo size={100} logoStyle="markOnly" />}
      version={version}
      updateTitle="版本更新"
      updateText={updateText}
      onUpdateTap={() => {
        if (hasUpdate) KwVersionUtils.jumpAppStore();
      }}
    />
  );
}
