/*
 * Shows a constant list of account messages as cards in two layouts. The page passes each row with
 * its position to the cell; the position decides the layout, and both layouts end in the same
 * BottomLine. A tap travels back as a copy of the row and is toasted by its title, while the bar
 * picture opens the list page.
 */
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { BarImage, pictureOr, toastTapped, WxPage } from './widgets/sampleUi';
import './chat.css';

/**
 * Every field is optional, and the cells cover the gaps: texts fall back to an empty string and
 * pictures go through pictureOr. img2 is drawn twice per card, in the head and in the bottom line;
 * subtitle, time and img1 appear in the full layout alone.
 */
export interface WxSubscriptionNumberModel {
  title?: string;
  subtitle?: string;
  time?: string;
  img1?: string;
  text2?: string;
  img2?: string;
}

/**
 * The caller gives the extension too, because the rows mix .jpeg and .jpg.
 */
const pic = (name: string) => `assets/images/picture/${name}`;

/** Each account's latest message. */
export const SUBSCRIPTION_ROWS: readonly WxSubscriptionNumberModel[] = [
  { title: '城市晚报', subtitle: '滨江夜跑步道今晚开放', time: '1小时前', img1: pic('picture3.jpeg'), text2: '今日要闻三分钟速览', img2: pic('touxiang_1.jpeg') },
  { title: '开发助手', subtitle: '您收到一封新的邮件', time: '1小时前', img1: pic('picture1.jpeg'), text2: '欢迎欢迎', img2: pic('touxiang_5.jpeg') },
  { title: '程序员', subtitle: '程序员面试现场发生了什么？？？', time: '1小时前', img1: pic('picture2.jpeg'), text2: '你的专业能为你做什么', img2: pic('touxiang_2.jpeg') },
  { title: '科技早知道', subtitle: '一周新品上手体验', time: '1小时前', img1: pic('picture4.jpeg'), text2: '本周科技圈大事回顾', img2: pic('touxiang_3.jpeg') },
  { title: '前端观察', subtitle: '浏览器的新特性一览', time: '1小时前', img1: pic('picture5.jpeg'), text2: '这些写法能少写很多代码', img2: pic('touxiang_4.jpeg') },
  { title: '小店经营', subtitle: '开票新规一图读懂', time: '1小时前', img1: pic('picture6.jpeg'), text2: '小微企业的省心做账法', img2: pic('touxiang_6.jpg') },
  { title: '周末去哪儿', subtitle: '春季赏花地图出炉', time: '1小时前', img1: pic('picture7.jpeg'), text2: '带上家人去踏青', img2: pic('touxiang_1.jpeg') },
  { title: '读书笔记', subtitle: '一本讲时间管理的小书', time: '1小时前', img1: pic('picture8.jpeg'), text2: '读完这本书我改了三个习惯', img2: pic('touxiang_2.jpeg') },
];

function BottomLine({ model }: { model: WxSubscriptionNumberModel }) {
  return (
    <div className="wx-sub-line">
      <span className="wx-sub-text2">{model.text2 ?? ''}</span>
      <KwAssetImage image={pictureOr(model.img2)} width={60} height={60} />
    </div>
  );
}

function WxSubscriptionNumberCell({ model, index, onClickCell }: { model: WxSubscriptionNumberModel; index: number; onClickCell: (row: WxSubscriptionNumberModel) => void }) {
  // Even positions are full: index 0 is full, 1 compact, 2 full. The choice follows the place in
  // the list and not the content, so inserting a row flips the layout of all rows after it.
  const full = index % 2 === 0;
  // The click hands over a shallow copy, so a receiver that changes a field leaves the constant
  // row as it was. data-layout makes the chosen layout readable from the document.
  return (
    <div className="wx-card wx-sub-card" role="button" tabIndex={0} data-layout={full ? 'full' : 'compact'} onClick={() => onClickCell({ ...model })}>
      {full ? (
        <>
          <div className="wx-sub-head">
            <KwAssetImage image={pictureOr(model.img2)} width={40} height={40} style={{ borderRadius: '50%' }} />
            <span className="wx-sub-title">{model.title ?? ''}</span>
            <span className="wx-sub-time">{model.time ?? ''}</span>
          </div>
          <div className="wx-sub-picture">
            <KwAssetImage image={pictureOr(model.img1)} className="wx-sub-picture-img" />
            <span className="wx-sub-headline">{model.subtitle ?? ''}</span>
          </div>
        </>
      ) : (
        <div className="wx-sub-head">
          <KwAssetImage image={pictureOr(model.img2)} width={30} height={30} style={{ borderRadius: 5 }} />
          <span className="wx-sub-title is-plain">{model.title ?? ''}</span>
        </div>
      )}
      <BottomLine model={model} />
    </div>
  );
}

/** The subscription messages: eight cards, full and compact in turn; "more" opens the account list. */
export default function WxSubscriptionNumberPage() {
  return (
    <WxPage>
      <BaseAppBar
        title="订阅号消息"
        backgroundColor="transparent"
        rightImage={<BarImage image="assets/images/ic_gengduo.png" />}
        onRightTap={() => KwNavUtils.pushNamed('WxSubscriptionNumberListPage')}
      />
      <div className="wx-cards">
        {SUBSCRIPTION_ROWS.map((row, i) => (
          <WxSubscriptionNumberCell key={i} model={row} index={i} onClickCell={(r) => toastTapped(r.title)} />
        ))}
      </div>
    </WxPage>
  );
}
