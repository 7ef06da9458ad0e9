/**
 * The popup pieces of antd-mobile, with the animation library under them: their own chunk,
 * loaded once the first screen is drawn (`lazyPopups.tsx`), since no first screen shows one.
 */
export { CenterPopup, Popup } from 'antd-mobile';
