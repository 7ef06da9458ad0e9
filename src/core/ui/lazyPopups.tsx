import { createElement, Suspense } from 'react';
import type { CenterPopupProps, PopupProps } from 'antd-mobile';
import { lazyPage, preloadPage } from '@/core/router/lazyPage';

const loadCenterPopup = () => import('./popups').then((m) => ({ default: m.CenterPopup }));
const loadPopup = () => import('./popups').then((m) => ({ default: m.Popup }));

const LazyCenterPopup = lazyPage<CenterPopupProps>(loadCenterPopup);
const LazyPopup = lazyPage<PopupProps>(loadPopup);

/**
 * antd-mobile's centred popup, drawn at once when its code is there (it is loaded right after the
 * first frame), else as soon as it arrives; nothing shows in between.
 */
export function CenterPopup(props: CenterPopupProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyCenterPopup, props));
}

/** antd-mobile's popup (the bottom sheets), loaded as `CenterPopup` is. */
export function Popup(props: PopupProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyPopup, props));
}

/** Loads the popups' code now; settles when it has loaded or failed. */
export function preloadPopups(): Promise<void> {
  return Promise.all([preloadPage(loadCenterPopup), preloadPage(loadPopup)]).then(() => undefined);
}
