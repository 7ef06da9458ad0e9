/*
 * Leads to the system settings and the about page, checks for a newer build and signs the user
 * out. The version is looked up once on opening, quietly, to fill the update cell; a tap on that
 * cell asks again and then either starts the update or says that none is needed. Both paths
 * compare the reply with the running build number. Signing out goes through a confirmation sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { ElevatedGradientButton } from '@/components/button/GradientButton';
import { KwSetCell } from '@/components/form/KwSetCell';
import { GearIcon, InfoCircleIcon, RefreshIcon } from '@/components/icons/AccountIcons';
import { KwDialog } from '@/components/overlays/KwDialog';
import { KwBottomSheet } from '@/components/sheet/KwBottomSheet';
import { useDelayedSignOut } from '@/components/hooks/useDelayedSignOut';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { appUpdate, isNewerThanRunning, newestVersion, runningBuildNumber, updateRecordOf } from '@/core/update';
import { KwDeviceUtils } from '@/core/utils/KwDeviceUtils';
import { versionCellText } from './settingLogic';
import './setting.css';

/** The settings page: the switches, the update check, the about page and signing out. */
export default function Setting() {
  // Stays empty until the first lookup succeeds. Together with `hasNewVersion` it forms the key of
  // the update cell, so a change to either mounts that cell anew.
  const [versionText, setVersionText] = useState('');
  const [hasNewVersion, setHasNewVersion] = useState(false);
  // Covers only checks started by a tap; the lookup on opening neither sets it nor waits for it.
  const checking = useRef(false);
  // From the confirmation until the sign-in page shows; a page closed meanwhile still signs out.
  const { signOut, isRunning: signingOut } = useDelayedSignOut();

  useEffect(() => {
    // Belongs to this run of the effect; the clean-up clears it, so a late reply sets no state on
    // a closed page.
    let live = true;
    const info = KwDeviceUtils.getPackageInfo();
    void newestVersion().then((reply) => {
      // A failed lookup is ignored here, leaving the cell without version text or red colour.
      if (!live || !reply.ok) return;
      setHasNewVersion(isNewerThanRunning(reply.result, runningBuildNumber()));
      // This is the version of the installed app, not the one from the reply; the reply only
      // decides `hasNewVersion`.
      setVersionText(info.version);
    });
    return () => {
      live = false;
    };
  }, []);

  const checkUpdateVersion = () => {
    if (checking.current) return;
    checking.current = true;
    void newestVersion().then((reply) => {
      // Cleared before the result is examined, so a failed check can be repeated by another tap.
      // It does not cover the update that may follow.
      checking.current = false;
      if (!reply.ok) return;
      const result = reply.result;
      if (isNewerThanRunning(result, runningBuildNumber())) {
        // The promise is not awaited; a rejection is caught and written to the debug console only,
        // so it does not surface as an unhandled rejection.
        appUpdate(updateRecordOf(result)).catch((e: unknown) => console.debug('更新出错: ', e));
      } else {
        KwDialog.show('无需更新，已是最新版本！', '提示', { rightText: '好的', hiddenCancel: true });
      }
    });
  };

  const askSignOut = () => {
    // Calling the function asks for the state at the moment of the tap, so no second sheet opens
    // while a sign-out is under way.
    if (signingOut()) return;
    KwBottomSheet.showText({
      title: '是否确认退出？',
      redBtnTitle: '退出登录',
      clickCallback: (_index, text) => {
        // The choice is recognised by its caption, which must match `redBtnTitle` exactly; any
        // other text closes the matter without signing out.
        if (text === '退出登录') signOut();
      },
    });
  };

  return (
    <div className="page setting-page">
      <MyAppBar centerTitle="设置" />
      <div className="setting-body">
        <KwSetCell title="系统设置" leading={<GearIcon />} minHeight={55} onTap={() => NavigatorUtils.push('/sys_setting')} />
        <KwSetCell
          key={`${hasNewVersion}-${versionText}`}
          title="检查更新"
          leading={<RefreshIcon />}
          minHeight={55}
          text={versionCellText(hasNewVersion, versionText)}
          textStyle={hasNewVersion ? { color: '#FF0000', fontSize: 14 } : { color: '#999999', fontSize: 14 }}
          onTap={checkUpdateVersion}
        />
        <div className="setting-gap6" />
        <KwSetCell title="关于" leading={<InfoCircleIcon />} minHeight={55} onTap={() => NavigatorUtils.push('/about')} />
        <div className="setting-gap30" />
        <div className="setting-sign-out">
          <ElevatedGradientButton borderRadius={24} onPressed={askSignOut}>
            <span className="setting-sign-out-text">退出登录</span>
          </ElevatedGradientButton>
        </div>
      </div>
    </div>
  );
}
