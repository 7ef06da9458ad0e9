import { createElement, Suspense } from 'react';
import type { PopupProps } from 'antd-mobile';
import { lazyPage, preloadPage } from '@/core/router/lazyPage';

const loadPopup = () => import('./popups').then((m) => ({ default: m.Popup }));

const LazyPopup = lazyPage<PopupProps>(loadPopup);

/**
 * antd-mobile's popup (the bottom sheets), drawn at once when its code is there (it is loaded right
 * after the first frame), else as soon as it arrives; nothing shows in between.
 */
export function Popup(props: PopupProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyPopup, props));
}

/** Loads the popup's code now; settles when it has loaded or failed. */
export function preloadPopups(): Promise<void> {
  return preloadPage(loadPopup);
}
