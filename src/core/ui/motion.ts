/**
 * antd-mobile's swipe rows, with the animation and gesture libraries under them, under its picture
 * viewer and under the home menu's swiper, which most pages draw: every start loads and runs them
 * once its first screen is drawn (`afterFirstFrame` in vite.config.ts, the app root's set-up), so
 * that a page's first tap neither fetches nor runs them. No first screen draws one.
 */
export { SwipeAction } from 'antd-mobile';
