/*
 * Shows one contact's profile from a loosely typed map. The map is parsed into a WxContactsModel
 * for display, while the map itself goes on to the settings page. Rows and action buttons end in a
 * toast; the bar's right picture is the one control that navigates.
 */
import { useMemo } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwSetCell } from '@/components/form/KwSetCell';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { CONTACT_FALLBACK_COLOR, WxContactsModel } from './WxContactsModel';
import { FemaleIcon, MaleIcon, StarIcon } from './widgets/icons';
import { BarImage, hexCss, InitialSquare, toastTapped, WxGap, WxLine, WxPage } from './widgets/sampleUi';
import './contacts.css';

/**
 * The map is forwarded as it came, so keys the profile does not use still reach WxInfoSetPage.
 */
export interface WxUserInfoPageProps {
  /** The contact's map, as its opener sent it. */
  data: Record<string, unknown>;
}

/**
 * Spread into the set cells first, so a titleWidth written later on a cell would win over this
 * 150.
 */
const ROW = { titleWidth: 150 } as const;

function ActionBar({ image, title }: { image: string; title: string }) {
  return (
    <button type="button" className="wx-center-bar wx-user-action" onClick={() => toastTapped(title)}>
      <KwAssetImage image={image} width={20} height={20} fit="contain" color="#586D98" />
      <span style={{ width: 5 }} />
      <span className="wx-user-action-text">{title}</span>
    </button>
  );
}

/** The profile of one contact: its square, name, sex, pinyin, phone, region and star, the rows and two actions. */
export default function WxUserInfoPage({ data }: WxUserInfoPageProps) {
  // Memoised on the identity of data: rendering again with the same map reuses the model, while a
  // new map with equal contents is parsed again.
  const model = useMemo(() => {
    const m = WxContactsModel.fromJson(data);
    console.log('上个页面传递过来的用户信息: ', m.toJson());
    return m;
  }, [data]);
  // Missing values each have a rule. Absent texts become empty strings, so the labels still stand.
  // A falsy isMale draws the female icon. isStar is compared with true, so undefined counts as not
  // starred: the star is hidden and 朋友权限 shows the restriction text. hexCss gets a fallback for a
  // contact without a colour.
  return (
    <WxPage>
      <BaseAppBar title="" backgroundColor="transparent" rightImage={<BarImage image="assets/images/ic_more_black.png" />} onRightTap={() => KwNavUtils.pushNamed('WxInfoSetPage', data)} />
      <div className="wx-row-bg wx-user-top">
        <InitialSquare name={model.name} color={hexCss(model.color, CONTACT_FALLBACK_COLOR)} size={66} radius={5} style={{ margin: '3px 15px 0 20px' }} />
        <div className="wx-user-lines">
          <div className="wx-user-name">
            <span data-testid="user-name">{model.name ?? ''}</span>
            <span style={{ width: 5, flex: 'none' }} />
            {model.isMale ? <MaleIcon label="男" /> : <FemaleIcon label="女" />}
          </div>
          <div className="wx-user-line">昵称：{model.namePinyin ?? ''}</div>
          <div className="wx-user-line">手机号：{model.phone ?? ''}</div>
          <div className="wx-user-line">地区：{model.region ?? ''}</div>
        </div>
        <div className="wx-user-star">{model.isStar === true && <StarIcon label="星标朋友" />}</div>
      </div>
      <WxLine />
      <KwSetCell {...ROW} title="备注和标签" text={model.label ?? ''} textAlign="left" minHeight={55} lineLeftInset={15} onTap={() => toastTapped('备注和标签')} />
      <KwSetCell
        {...ROW}
        title="朋友权限"
        text={model.isStar === true ? '' : '不看他的朋友圈和视频动态'}
        textAlign="left"
        minHeight={55}
        hideLine
        onTap={() => toastTapped('朋友权限')}
      />
      <WxGap height={6} />
      <KwSetCell {...ROW} title="朋友圈" minHeight={75} lineLeftInset={0} onTap={() => toastTapped('朋友圈')} />
      <KwSetCell {...ROW} title="更多信息" minHeight={55} hideLine onTap={() => toastTapped('更多信息')} />
      <WxGap height={6} />
      <ActionBar image="assets/images/contacts/ic_xinxi.png" title="发消息" />
      <WxLine />
      <ActionBar image="assets/images/contacts/ic_shipintonghua.png" title="音视频通话" />
    </WxPage>
  );
}
