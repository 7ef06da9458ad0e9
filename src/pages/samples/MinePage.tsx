/*
 * Lays out a menu whose rows hand their work to shared helpers for navigation, scanning, the
 * update dialog and signing out; the page keeps no state of its own. Signing out takes two steps:
 * the row only opens a confirmation, and the hook's function runs when that is confirmed.
 */
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { KwDialog } from '@/components/overlays/KwDialog';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { KwUpdateDialog } from '@/core/update/KwUpdateDialog';
import { KwQrCodeUtils } from '@/core/utils/KwQrCodeUtils';
import { assetUrl } from '@/components/pictures/KwAssetImage';
import { useDelayedSignOut } from '@/components/hooks/useDelayedSignOut';
import './mine.css';

/** The original personal menu of the sample shell. */
export default function MinePage() {
  // The hook has to be called here at the top of the component; its function is then passed on to
  // the exit row's dialog as the confirm action.
  const { signOut } = useDelayedSignOut();
  // Shared by the bar's right button and the settings row, so both lead to the same page.
  const openSet = () => KwNavUtils.pushNamed('SetPage');
  return (
    <div className="page mine-sample-page">
      <BaseAppBar title="我的" rightImage={assetUrl('assets/images/set.png')} rightText="设置" onRightTap={openSet} />
      <div className="mine-sample-body">
        <div style={{ height: 15 }} />
        <KwSetCell title="账号安全" leftImagePath="assets/images/ic_accountSafe.png" />
        <KwSetCell
          title="扫一扫"
          leftImagePath="assets/images/ic_saoyisao.png"
          onTap={() => KwQrCodeUtils.jumpScan((code) => console.debug('扫码结果：', code))}
        />
        <KwSetCell title="设置" leftImagePath="assets/images/shezhi.png" onTap={openSet} />
        <KwSetCell
          title="检查更新"
          leftImagePath="assets/images/ic_about.png"
          text="有新版本"
          textStyle={{ color: '#FF0000', fontSize: 14 }}
          onTap={() => KwUpdateDialog.show()}
        />
        <KwSetCell
          title="退出"
          leftImagePath="assets/images/ic_exit.png"
          hideLine
          onTap={() => KwDialog.show('您确定要退出登录吗？', '提示', { onConfirm: signOut })}
        />
      </div>
    </div>
  );
}
