/*
 * Shows the sample user's page: a header with avatar, name and account line above a list of rows.
 * `useStretch` watches the scroller and returns two values, the offset that moves the content
 * during a pull and the height of the block that fills the opened gap. Taps go to other pages by
 * route name, while the update row opens one of two dialogs chosen at random. The user is read
 * once, when the page mounts.
 */
import { useRef, useState } from 'react';
import { KwSetCell } from '@/components/form/KwSetCell';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { ArrowRightIcon } from '@/components/icons/CommonIcons';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { KwUpdateDialog } from '@/core/update/KwUpdateDialog';
import { KwCommonUtils } from '@/core/utils/KwCommonUtils';
import { ACCOUNT_ID_LABEL } from './WxPersonInfoPage';
import { readSampleUser } from './widgets/sampleUser';
import { useStretch } from './widgets/useStretch';
import { WxGap, WxPage } from './widgets/sampleUi';
import './mine.css';

/**
 * Needs its trailing slash, since file names are appended directly: `ic_wallet.png` becomes
 * `assets/images/wx/mine/ic_wallet.png`.
 */
const ICONS = 'assets/images/wx/mine/';

/** The two update dialogs, by the random draw. */
export const UPDATE_DIALOGS = {
  1: { titleText: '发现新版本', contentList: ['1、功能优化、性能优化', '2、修复一些已知问题'], cancelText: '稍后更新', useStyle2: true },
  0: { titleText: '新版本更新', contentList: ['1、又双叒修复了一大堆bug。', '2、祭天了多名程序猿。'], cancelText: '残忍拒绝', useStyle2: false },
} as const;

/** One of the two update dialogs at random; no address is given, so "立即更新" only closes it. */
function showUpdateDialog(): void {
  // Narrows the random number to the two keys of `UPDATE_DIALOGS`. A result of 1 picks 1 and any
  // other number picks 0, so the lookup below cannot miss, whatever range the helper draws from.
  const draw = KwCommonUtils.getRandomInt() === 1 ? 1 : 0;
  // A draw of 1 gives "发现新版本" with `useStyle2` on; 0 gives "新版本更新" with it off.
  const d = UPDATE_DIALOGS[draw];
  KwUpdateDialog.show({ titleText: d.titleText, contentList: d.contentList, cancelText: d.cancelText, useStyle2: d.useStyle2 });
}

/** The sample personal page: the user's header, the rows, and a block that fills the gap a pull opens. */
export default function WxMinePage() {
  // The function itself is passed, not its result, so React calls it for the first render and not
  // on each scroll update. A user changed elsewhere shows up here only after a new mount.
  const [user] = useState(readSampleUser);
  const scroller = useRef<HTMLDivElement>(null);
  // The hook reads the element behind `scroller`, so the ref has to stay on the div that scrolls.
  const { offset, stretch } = useStretch(scroller);
  // Only a pull past the top counts: an offset of -30 moves the content down 30px, while 0 or 200
  // gives 0. The style is then left undefined rather than set to a zero shift, because any
  // transform makes a new stacking context and a new containing block for fixed children.
  const pull = Math.max(0, -offset);
  // Both fallbacks keep the values strings, so the image, the label and the log calls below need
  // no check for undefined.
  const avatar = user.avatarUrl ?? '';
  const name = user.userName ?? '';
  // Shared by the cells below and spread before their own props, so a single cell can still
  // override a value.
  const row = { leftImageSize: 22, minHeight: 55, titleWidth: 150 } as const;

  // The fill block and the settings strip are placed outside the scroller, so neither scrolls nor
  // shifts with the rows. The fill takes its height from `stretch`, the rows their shift from
  // `pull`; both come from the same hook and change together.
  return (
    <WxPage className="wx-mine-page">
      <div ref={scroller} className="wx-sample-body wx-mine-list" data-testid="mine-list">
        <div style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>
          <div className="wx-mine-header">
            <button type="button" className="wx-mine-avatar" aria-label="头像" onClick={() => console.debug('点击头像==  ', avatar)}>
              <KwNetworkImage imageUrl={avatar} placeholder="lufei" width={75} height={75} radius={10} fit="cover" />
            </button>
            <div className="wx-mine-lines">
              <button
                type="button"
                className="wx-mine-name"
                onClick={() => {
                  console.debug('点击昵称==  ', name);
                  KwNavUtils.pushNamed('WxPersonInfoPage');
                }}
              >
                {name}
              </button>
              <button
                type="button"
                className="wx-mine-id"
                onClick={() => {
                  console.debug('跳转个人信息');
                  // Opens the same page as the name button. The two are siblings, not nested, so
                  // one tap navigates once.
                  KwNavUtils.pushNamed('WxPersonInfoPage');
                }}
              >
                <span className="wx-mine-id-text">{ACCOUNT_ID_LABEL}：abc</span>
                <KwAssetImage image={`${ICONS}ic_setting_myQR.png`} width={18} height={18} color="#646464" darkColor="#C8C8C8" />
                <span style={{ width: 20 }} />
                <ArrowRightIcon size={18} color="#C8C8C8" />
              </button>
            </div>
          </div>
          <WxGap height={6} />
          <KwSetCell {...row} title="服务" leftImagePath={`${ICONS}ic_wallet.png`} hideLine onTap={() => KwNavUtils.pushNamed('WxPayPage')} />
          <WxGap height={6} />
          <KwSetCell {...row} title="收藏" leftImagePath={`${ICONS}ic_collections.png`} lineLeftInset={50} onTap={() => {}} />
          <KwSetCell {...row} title="相册" leftImagePath={`${ICONS}ic_album.png`} lineLeftInset={50} onTap={() => {}} />
          <KwSetCell {...row} title="卡包" leftImagePath={`${ICONS}ic_cards_wallet.png`} lineLeftInset={50} onTap={() => {}} />
          <KwSetCell {...row} title="表情" leftImagePath={`${ICONS}ic_emotions.png`} hideLine onTap={() => {}} />
          <WxGap height={6} />
          <KwSetCell {...row} title="设置" leftImagePath={`${ICONS}ic_settings.png`} hideLine onTap={() => KwNavUtils.pushNamed('SetPage')} />
          <WxGap height={6} />
          <KwSetCell
            {...row}
            title="检查更新"
            leftImagePath="assets/images/ic_about.png"
            text="有新版本"
            textStyle={{ color: '#FF0000', fontSize: 14 }}
            hideLine
            onTap={showUpdateDialog}
          />
          <WxGap height={50} />
        </div>
      </div>
      <div className="wx-mine-fill" style={{ height: stretch }} data-testid="mine-fill" />
      <button type="button" className="wx-mine-set-strip" aria-label="打开设置" onClick={() => KwNavUtils.pushNamed('SetPage')}>
        <KwAssetImage image="assets/images/ic_set_black.png" width={25} height={25} fit="contain" color="#646464" />
      </button>
    </WxPage>
  );
}
