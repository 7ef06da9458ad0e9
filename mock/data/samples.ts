import { getConfig } from '@/core/config';
import { timeText } from './time';

/**
 * The sample shell's data: the sample account's user record and the moments feed. Pictures are
 * the app's own files, given as absolute addresses on the origin the request came to.
 */

/** The sample user's record as the sample sign-in answers it (no password, no token). */
export function sampleUser(origin: string): Record<string, string> {
  return {
    userID: '10086',
    userName: '林晓舟',
    nickName: '晓舟',
    phone: '13600136000',
    sex: '1',
    region: '浙江 杭州',
    avatarUrl: `${origin}/assets/images/lufei.svg`,
  };
}

/** True when the body names the configured sample account. */
export function isSampleAccount(body: Record<string, unknown>): boolean {
  return body.userName === getConfig('sampleUserName') && body.pwd === getConfig('samplePassword');
}

interface MomentSeed {
  name: string;
  color: string;
  content?: string;
  /** How long ago it was posted, in minutes; absent: the record has no time. */
  ago?: number;
  /** Picture numbers 1 … 9 of "assets/images/moments/". */
  pics?: number[];
}

const H = 60;
const D = 24 * H;

/** 40 posts of the staff and friends of a small trading firm, newest first. */
const SEEDS: MomentSeed[] = [
  { name: '张晓东', color: '#4A90E2', content: '新一批春茶到仓，库房今天满满当当。', ago: 0, pics: [1] },
  { name: '李梅', color: 'e86a5c', content: '月底盘点终于结束，账实相符，收工！', ago: 6, pics: [2, 3] },
  { name: '王建国', color: '#5CB85C', content: '跑了三家客户，订单都谈下来了。', ago: 35 },
  { name: '赵琳', color: 'ff9b59b6', content: '办公室的绿萝长新叶了。', ago: 2 * H, pics: [4, 5, 6, 7] },
  { name: '陈思远', color: '#F0AD4E', content: '周末去湖边骑车，风很舒服。', ago: 5 * H, pics: [8, 9, 1] },
  { name: '刘芳', color: '#1ABC9C', content: '给仓库的同事们点了奶茶，辛苦啦。', ago: 9 * H, pics: [2] },
  { name: '周强', color: '#34495E', content: '新到的货架装好了，拣货快了一倍。', ago: 20 * H, pics: [3, 4, 5, 6, 7] },
  { name: '吴婷', color: '#E67E22', content: '今天学会了用手机开单，真方便。', ago: 1 * D + 2 * H },
  { name: '郑浩', color: '#8E44AD', content: '供应商送来的样品，包装越来越讲究了。', ago: 1 * D + 8 * H, pics: [9, 8] },
  { name: '孙悦', color: '#16A085', content: '早起看日出，给自己加个油。', ago: 2 * D, pics: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
  { name: '马骏', color: '#C0392B', content: '客户回款到账，心情和天气一样好。', ago: 2 * D + 5 * H },
  { name: '胡静', color: '#2980B9', content: '整理了一份新品报价单，欢迎来问。', ago: 3 * D, pics: [5] },
  { name: '林晓舟', color: '#c579f2', content: '和团队一起吃了顿火锅，热热闹闹。', ago: 3 * D + 4 * H, pics: [6, 7, 8] },
  { name: '何楠', color: '#27AE60', content: '新仓库的地址发在群里了，别走错。', ago: 4 * D },
  { name: '高磊', color: '#D35400', content: '周末加班发货，赶在节前全部送到。', ago: 5 * D, pics: [9, 1, 2, 3] },
  { name: '罗佳', color: '#7F8C8D', content: '读完一本讲库存管理的书，收获不少。', ago: 6 * D, pics: [4] },
  { name: '梁宇', color: '#2C3E50', content: '雨后的街道特别干净。', ago: 8 * D, pics: [5, 6] },
  { name: '宋雨', color: '#F39C12', content: '第一次独立完成一张调拨单。', ago: 10 * D },
  { name: '唐杰', color: '#E74C3C', content: '展会上认识了几位新朋友。', ago: 12 * D, pics: [7, 8, 9, 1, 2, 3] },
  { name: '韩雪', color: '#3498DB', content: '阳台上的番茄红了。', ago: 15 * D, pics: [4, 5, 6, 7] },
  { name: '冯涛', color: '#9B59B6', content: '给老客户寄了节日礼盒，感谢一路支持。', ago: 19 * D, pics: [8] },
  { name: '曹颖', color: '#1ABC9C', content: '新同事入职，欢迎欢迎！', ago: 23 * D, pics: [9, 1] },
  { name: '彭飞', color: '#E67E22', content: '自驾去山里，信号全无，风景满分。', ago: 28 * D, pics: [2, 3, 4, 5, 6, 7, 8, 9, 1] },
  { name: '董洁', color: '#95A5A6', content: '季度总结写完了，明天汇报。', ago: 35 * D },
  { name: '袁博', color: '#34495E', content: '学做了一道红烧肉，家人说好吃。', ago: 42 * D, pics: [3] },
  { name: '邓敏', color: '#16A085', content: '仓库门口的桂花开了，满院子香。', ago: 50 * D, pics: [4, 5] },
  { name: '许亮', color: '#C0392B', content: '换了新的扫码枪，入库快多了。', ago: 63 * D, pics: [6, 7, 8] },
  { name: '傅琴', color: '#2980B9', ago: 75 * D, pics: [9, 1, 2, 3] },
  { name: '沈阳', color: '#27AE60', content: '今年第一场雪。', ago: 90 * D, pics: [4, 5, 6, 7, 8] },
  { name: '曾辉', color: '#D35400', content: '年终盘点，大家辛苦了。', ago: 120 * D },
  { name: '吕娜', color: '#8E44AD', content: '公司年会，抽中了一台咖啡机！', ago: 150 * D, pics: [9] },
  { name: '蒋帆', color: '#F1C40F', content: '陪孩子去看了海。', ago: 180 * D, pics: [1, 2] },
  { name: '蔡文', color: '#E74C3C', content: '新款保温杯上架，颜色很多。', ago: 220 * D, pics: [3, 4, 5, 6] },
  { name: '贾琪', color: '#3498DB', content: '第一次出差，一切顺利。', ago: 260 * D },
  { name: '丁山', color: '#7F8C8D', content: '把旧账本都整理进系统了。', pics: [7] },
  { name: '魏然', color: '#2C3E50', content: '公园里的樱花季。', ago: 330 * D, pics: [8, 9, 1, 2, 3, 4, 5] },
  { name: '薛莹', color: '#1ABC9C', content: '公司成立纪念日，一起切了蛋糕。', ago: 370 * D, pics: [6, 7, 8, 9] },
  { name: '叶青', color: '#F39C12', content: '搬进新办公室，窗外就是江。', ago: 420 * D, pics: [1, 2, 3] },
  { name: '阎明', color: '#C0392B', content: '又是忙碌的一年，感谢每一位伙伴。', ago: 500 * D },
  { name: '余晴', color: '#9B59B6', content: '两年前的今天，我们开了第一张单。', ago: 760 * D, pics: [4] },
];

/** Every moment, newest first, with its time worked out from `now`. */
export function allMoments(origin: string, now: Date = new Date()): Record<string, unknown>[] {
  return SEEDS.map((s, i) => {
    const record: Record<string, unknown> = {
      id: i + 1,
      name: s.name,
      color: s.color,
      images: (s.pics ?? []).map((n) => `${origin}/assets/images/moments/m${n}.svg`),
    };
    if (s.content !== undefined) record.content = s.content;
    if (s.ago !== undefined) record.time = timeText(now.getTime() - s.ago * 60_000);
    return record;
  });
}

/** One page of the feed: `page` from 0, `limit` records. */
export function momentsPage(origin: string, page: number, limit: number, now: Date = new Date()): Record<string, unknown>[] {
  const start = page * limit;
  return allMoments(origin, now).slice(start, start + limit);
}
