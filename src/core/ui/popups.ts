/**
 * The popup of antd-mobile (the bottom sheets), with the animation library under it: its own chunk,
 * loaded once the first screen is drawn (`lazyPopups.tsx`), since no first screen shows one.
 */
export { Popup } from 'antd-mobile';
