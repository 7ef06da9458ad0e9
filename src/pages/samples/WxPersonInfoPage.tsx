/*
 * Lists the details of a sample person in two groups of rows. Nothing is loaded or kept in state:
 * the texts are constants, and the avatar address is worked out on each render. The avatar row
 * opens a photo browser; the other rows pass an empty handler, so a tap on them changes nothing
 * here.
 */
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { KwPhotoBrowser } from '@/components/pictures/KwPhotoBrowserView';
import { offerSavePicture } from './widgets/pictureSheet';
import { WxGap, WxPage } from './widgets/sampleUi';
import { ownPictureUrl, SAMPLE_AVATAR, SAMPLE_DISPLAY_NAME } from './widgets/samplePictures';

/** The label of the account id (our own wording). */
export const ACCOUNT_ID_LABEL = '账号';


/** The sample personal-info list. */
export default function WxPersonInfoPage() {
  // Shared by the row's small picture and the photo browser, so both show the same address.
  const avatar = ownPictureUrl(SAMPLE_AVATAR);
  // The browser takes a list, hence the one-element array with index 0, and gets offerSavePicture
  // as a function to call. hideLine is set on the last row of each group, where a WxGap separates
  // instead.
  return (
    <WxPage>
      <BaseAppBar title="个人信息" backgroundColor="transparent" />
      <div className="wx-sample-body">
        <KwSetCell
          title="头像"
          titleWidth={150}
          minHeight={75}
          trailing={<KwNetworkImage imageUrl={avatar} placeholder="lufei" width={55} height={55} radius={5} alt="头像" />}
          onTap={() => KwPhotoBrowser.show([avatar], 0, true, offerSavePicture)}
        />
        <KwSetCell title="名字" titleWidth={150} minHeight={55} text={SAMPLE_DISPLAY_NAME} onTap={() => {}} />
        <KwSetCell title="拍一拍" titleWidth={150} minHeight={55} onTap={() => {}} />
        <KwSetCell title={ACCOUNT_ID_LABEL} titleWidth={150} minHeight={55} text="abc" onTap={() => {}} />
        <KwSetCell
          title="我的二维码"
          titleWidth={150}
          minHeight={55}
          trailing={<KwAssetImage image="assets/images/wx/mine/ic_setting_myQR.png" width={20} height={20} style={{ marginRight: 10 }} />}
          onTap={() => {}}
        />
        <KwSetCell title="更多" titleWidth={150} minHeight={55} hideLine onTap={() => {}} />
        <WxGap height={6} />
        <KwSetCell title="我的地址" titleWidth={150} minHeight={55} hideLine onTap={() => {}} />
        <WxGap height={15} />
      </div>
    </WxPage>
  );
}
