/*
 * Draws a payment screen from sample data: a wallet card in two halves, then one cell for each
 * tile group. The groups travel as plain records from payGroups into state and become WxPayModel
 * objects on each render, before WxPayCell gets them. Taps come back up through one shared
 * handler, while the bar's right side leads to the manager page.
 */
import { useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { WxPayModel, payGroups } from './WxPayModel';
import { WxPayCell } from './widgets/WxPayCell';
import { BarImage, WxPage } from './widgets/sampleUi';
import './pay.css';

/** The sample balance of the pay card. */
export const SAMPLE_BALANCE = '1024.00';

/** The sample pay page: the pay card and three groups of tiles. */
export default function WxPayPage() {
  // payGroups is handed over uncalled, so React builds the groups on mount and later renders reuse
  // them. No setter is kept: the list stays at 8 + 2 + 8 = 18 tiles.
  const [dataArr] = useState(payGroups);

  const onTapTile = (tile: Record<string, unknown>) => {
    console.debug(tile);
    // A tile is an untyped record, so a missing or null text becomes an empty string instead of
    // the word "undefined"; the fourth tile of a group gives "功能功能3".
    KwProgressHUD.showText(String(tile.text ?? ''));
  };

  return (
    <WxPage>
      <BaseAppBar
        title="支付"
        backgroundColor="transparent"
        rightImage={<BarImage image="assets/images/ic_more_black.png" />}
        rightText="支付管理"
        onRightTap={() => KwNavUtils.pushNamed('WxPayManagerPage')}
      />
      <div className="wx-sample-body">
        <div className="pay-sample-card pay-sample-wallet">
          <div className="pay-sample-wallet-half">
            <span style={{ height: 30 }} />
            <KwAssetImage image="assets/images/wx/pay/ic_shoufukuan.png" width={40} height={40} fit="contain" />
            <span style={{ height: 8 }} />
            <span className="pay-sample-wallet-text">收付款</span>
          </div>
          <div className="pay-sample-wallet-half">
            <span style={{ height: 30 }} />
            <KwAssetImage image="assets/images/wx/pay/ic_qianbao.png" width={40} height={40} fit="contain" />
            <span style={{ height: 8 }} />
            <span className="pay-sample-wallet-text">收付款</span>
            <span style={{ height: 5 }} />
            <span className="pay-sample-wallet-balance">¥{SAMPLE_BALANCE}</span>
          </div>
        </div>
        {dataArr.length === 0 ? (
          <div className="pay-sample-empty">暂无数据</div>
        ) : (
          dataArr.map((group, i) => <WxPayCell key={i} model={WxPayModel.fromJson(group)} onTap={onTapTile} />)
        )}
        <div style={{ height: 50 }} />
      </div>
    </WxPage>
  );
}
