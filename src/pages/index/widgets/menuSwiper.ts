/** The swiper of the home's function menu (with its gesture and animation libraries): its own chunk. */
export { Swiper } from 'antd-mobile';
