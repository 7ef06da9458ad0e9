/*
 * Supplies the fixed rows of the friend pages as three constant lists sharing one row shape. Two
 * small helpers turn short file names into asset paths while the module loads, so the pages
 * receive ready paths and do no lookup of their own.
 */
import { PERSON_NAMES } from './sampleTexts';

/** A friend request, a way of adding a friend, a group chat: the rows of the friend pages. */
export interface WxFriendRow {
  title?: string;
  subtitle?: string;
  img?: string;
  /** Friend requests: accepted already. */
  isAdd?: boolean;
}

/**
 * Takes the name with its extension, because the pictures mix .jpeg and .jpg.
 */
const pic = (name: string) => `assets/images/picture/${name}`;

/**
 * The first four titles are picked by position, so reordering PERSON_NAMES changes who is shown
 * while subtitle, picture and accepted state stay put.
 */
export const NEW_FRIEND_ROWS: readonly WxFriendRow[] = [
  { title: PERSON_NAMES[0], subtitle: '欢迎欢迎', img: pic('touxiang_1.jpeg'), isAdd: true },
  { title: PERSON_NAMES[1], subtitle: 'hello', img: pic('touxiang_2.jpeg'), isAdd: false },
  { title: PERSON_NAMES[2], subtitle: '[图片]', img: pic('touxiang_3.jpeg'), isAdd: false },
  { title: PERSON_NAMES[3], subtitle: '[动画表情]', img: pic('touxiang_4.jpeg'), isAdd: true },
  { title: '哈哈哈', subtitle: '', img: pic('touxiang_5.jpeg'), isAdd: false },
  { title: '@', subtitle: 'hi', img: pic('touxiang_6.jpg'), isAdd: false },
];

/**
 * Adds the extension itself: "ic_radar" becomes "assets/images/addFriend/ic_radar.png", so a name
 * passed with .png would get it twice.
 */
const icon = (name: string) => `assets/images/addFriend/${name}.png`;

export const ADD_FRIEND_ROWS: readonly WxFriendRow[] = [
  { title: '雷达加朋友', subtitle: '添加身边的朋友', img: icon('ic_radar') },
  { title: '面对面建群', subtitle: '与身边的朋友进入同一个群聊', img: icon('ic_add_group') },
  { title: '扫一扫', subtitle: '扫描二维码名片', img: icon('ic_scan') },
  { title: '手机联系人', subtitle: '添加手机通讯录中的朋友', img: icon('ic_phone_contacts') },
  { title: '公众号', subtitle: '获取更多资讯和服务', img: icon('ic_public') },
  { title: '博然企业版联系人', subtitle: '通过手机号搜索博然企业版用户', img: icon('ic_work') },
];

/**
 * Leaves isAdd unset, since acceptance applies to friend requests.
 */
export const GROUP_CHAT_ROWS: readonly WxFriendRow[] = [
  { title: '群聊一', subtitle: '群聊一', img: pic('touxiang_1.jpeg') },
  { title: '群聊2', subtitle: 'hello', img: pic('touxiang_2.jpeg') },
  { title: '群聊3', subtitle: '[图片]', img: pic('touxiang_3.jpeg') },
  { title: '群聊4', subtitle: '[动画表情]', img: pic('touxiang_4.jpeg') },
  { title: '群聊666', subtitle: '', img: pic('touxiang_5.jpeg') },
  { title: 'HHHHHH', subtitle: 'hi', img: pic('touxiang_6.jpg') },
];
