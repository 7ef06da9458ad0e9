import type { ReactNode } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwBottomSheet } from '@/components/sheet/KwBottomSheet';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { useAppTheme } from '@/core/theme/ThemeProvider';
import { KwTimeUtils } from '@/core/utils/KwTimeUtils';
import { WxContactsModel } from '../WxContactsModel';
import { WxFriendsCircleModel } from '../WxFriendsCircleModel';
import { WxFriendsCircleCell } from './WxFriendsCircleCell';
import { BarImage, toastTapped } from './sampleUi';
import { ownPictureUrl, SAMPLE_AVATAR, SAMPLE_DISPLAY_NAME } from './samplePictures';
import { refreshIndicatorOf, type RefreshHeaderState } from './useRefreshHeader';
import '../moments.css';

/** The sample contact both feeds open: the sample user as a contact record. */
export function sampleContact(): WxContactsModel {
  return new WxContactsModel({
    id: 123,
    name: SAMPLE_DISPLAY_NAME,
    namePinyin: SAMPLE_DISPLAY_NAME,
    phone: '13600136000',
    sex: '0',
    region: '浙江 杭州',
    label: '',
    color: '#c579f2',
    avatarUrl: ownPictureUrl(SAMPLE_AVATAR),
    isStar: false,
  });
}

/** Opens the sample contact's profile. */
export function jumpInfo(): void {
  KwNavUtils.pushNamed('WxUserInfoPage', sampleContact().toJson());
}

/** The camera's sheet; either choice does nothing. */
export function clickNav(): void {
  KwBottomSheet.showText({ title: '请选择操作', dataArr: ['拍摄', '从手机相册选择'] });
}

/** The cover over the feed: the picture, and the sample user's name and avatar at its foot. */
export function MomentsHeader({ height }: { height: number }) {
  return (
    <div className="moments-header" style={{ height }} data-testid="moments-header">
      <KwAssetImage image="assets/images/wx/discover/wx_bg0.jpeg" className="moments-cover" fit="cover" />
      <div className="moments-owner">
        <span className="moments-owner-name">{SAMPLE_DISPLAY_NAME}</span>
        <button type="button" className="moments-owner-avatar" aria-label="我的头像" onClick={jumpInfo}>
          <KwAssetImage image={SAMPLE_AVATAR} width={75} height={75} fit="cover" />
        </button>
      </div>
    </div>
  );
}

/** The pull progress of the mock feed's bar, or its spinner while refreshing. */
function RefreshCircle({ value, spinning }: { value: number; spinning: boolean }) {
  const r = 9;
  const length = 2 * Math.PI * r;
  return (
    <span className={`moments-refresh${spinning ? ' is-spinning' : ''}`} role="progressbar" aria-label="刷新" aria-valuenow={spinning ? undefined : Math.round(value * 100)}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <circle cx="12" cy="12" r={r} fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeDasharray={`${length * (spinning ? 0.75 : value)} ${length}`} transform="rotate(-90 12 12)" />
      </svg>
    </span>
  );
}

export interface MomentsBarProps {
  alpha: number;
  /** The mock feed's header state; absent: the camera alone. */
  headerState?: RefreshHeaderState | null;
  withIndicator?: boolean;
}

/**
 * The feeds' bar, fading in over the cover. Its text and icons are white over the picture and turn
 * black only once the bar is opaque in the light theme.
 */
export function MomentsBar({ alpha, headerState = null, withIndicator = false }: MomentsBarProps) {
  const theme = useAppTheme();
  const a = Math.max(0, Math.min(1, alpha));
  // Exactly the light bar colour once opaque, so the bar draws black on it.
  const background = theme.isDark ? `rgba(10, 10, 10, ${a})` : a >= 1 ? '#EDEDED' : `rgba(237, 237, 237, ${a})`;
  let right: ReactNode;
  if (withIndicator) {
    const indicator = refreshIndicatorOf(headerState);
    right = (
      <span key="right" className="moments-bar-right">
        {indicator.kind === 'camera' ? (
          <button key="camera" type="button" className="moments-bar-camera" aria-label="拍照" onClick={clickNav}>
            <BarImage image="assets/images/wx/discover/ic_camera.png" />
          </button>
        ) : (
          <RefreshCircle key="circle" value={indicator.kind === 'progress' ? indicator.value : 0.75} spinning={indicator.kind === 'spinner'} />
        )}
      </span>
    );
  }
  return (
    <div className="moments-bar" data-testid="moments-bar" data-alpha={a}>
      <BaseAppBar
        title="朋友圈"
        backgroundColor={background}
        actions={right ? [right] : undefined}
        rightImage={right ? undefined : <BarImage image="assets/images/wx/discover/ic_camera.png" />}
        rightText="拍照"
        onRightTap={clickNav}
      />
    </div>
  );
}

/** The moments of a feed, one cell each; with `relativeTimes` a time shows as how long ago it was ("" when it cannot be read). */
export function MomentCells({ rows, relativeTimes = false }: { rows: readonly unknown[]; relativeTimes?: boolean }) {
  return (
    <>
      {rows.map((row, i) => {
        const model = WxFriendsCircleModel.fromJson(row);
        if (relativeTimes) model.time = KwTimeUtils.formatTimeAgo(model.time ?? '');
        return (
          <WxFriendsCircleCell
            key={model.id ?? `i${i}`}
            model={model}
            onTapCell={(r) => toastTapped(String(r.name ?? ''))}
            onTapAvatar={jumpInfo}
            onTapMore={() => toastTapped('评论')}
          />
        );
      })}
    </>
  );
}
