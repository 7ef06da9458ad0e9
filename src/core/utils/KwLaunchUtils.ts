import { KwProgressHUD } from '@/core/ui/KwProgressHUD';

/**
 * Handing an address to the phone: the dialler and the browser. Addresses come from the server,
 * from configuration or from a route, so only plain telephone numbers and http(s) addresses are
 * ever opened; anything else is refused with the helper's own message.
 */

export const TEL_FAILED = '由于安全问题，拨号失败！';
export const LINK_FAILED = '打开链接失败！';

/** The number as the dialler takes it: blanks and "-" removed, digits with an optional leading "+"; else null. */
export function telNumberOf(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const n = raw.replace(/[\s-]/g, '');
  return /^\+?\d+$/.test(n) ? n : null;
}

/** The absolute http(s) address of a text (relative addresses resolve against the app's page); else null. */
export function webAddressOf(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim(), typeof location !== 'undefined' ? location.href : undefined);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * Follows an address as a tap on a link would: in this page, in a new tab (`newTab`, with no
 * opener or referrer handed over), or as a download under a file name (`download`).
 */
export function clickLink(href: string, { newTab = false, download }: { newTab?: boolean; download?: string } = {}): void {
  const a = document.createElement('a');
  a.href = href;
  if (newTab) {
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
  if (download !== undefined) a.download = download;
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

export const KwLaunchUtils = {
  /** Opens the dialler with "tel:" and the number; a text that is no phone number shows "由于安全问题，拨号失败！". */
  launchTelURL(number: string | null | undefined): void {
    const n = telNumberOf(number);
    if (n === null) {
      KwProgressHUD.showText(TEL_FAILED);
      return;
    }
    try {
      clickLink(`tel:${n}`);
    } catch {
      KwProgressHUD.showText(TEL_FAILED);
    }
  },

  /** Opens an http(s) address in a new browser tab; anything else shows "打开链接失败！". */
  launchWebURL(url: string | null | undefined): void {
    const href = webAddressOf(url);
    if (href === null) {
      KwProgressHUD.showText(LINK_FAILED);
      return;
    }
    try {
      clickLink(href, { newTab: true });
    } catch {
      KwProgressHUD.showText(LINK_FAILED);
    }
  },
};
