import type { ReactElement } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { renderOverlays, run, settleAnimations, toastTexts, topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { Routes } from '@/core/router/Routes';

let signInDefined = false;

/**
 * Draws the navigator (root page "/home") with the toast layer and opens one page above the root.
 * `closed` records what the page handed to its opener when it closed.
 */
export function openPage(path: string, screenName: string, element: ReactElement) {
  if (!signInDefined) {
    signInDefined = true;
    Routes.router.define('LoginPage', () => ({ screen: 'LoginPage', element: <div>登录页</div> }));
  }
  const view = renderOverlays();
  const closed = vi.fn();
  run(() => appNavigator.pushPage(path, element, { screen: screenName, onClosed: closed }));
  return { ...view, closed };
}

/** The screens of the page entries, bottom to top. */
export function pageStack(): string[] {
  return appNavigator
    .getEntries()
    .filter((e) => e.kind === 'page')
    .map((e) => e.screen);
}

/** Waits until a text toast with this text shows. */
export async function expectToast(text: string): Promise<void> {
  await waitFor(() => expect(toastTexts('text')).toContain(text));
}

/** The open dialog's text, once one shows. */
export async function dialogText(): Promise<string> {
  let text = '';
  await waitFor(() => {
    const layer = document.querySelector('.nav-layer[data-kind="dialog"]');
    text = layer?.textContent ?? '';
    expect(text).not.toBe('');
  });
  return text;
}

/** Taps a button of the top layer by its text. */
export async function tapButton(name: string | RegExp): Promise<void> {
  await settleAnimations();
  const button = screen.getAllByRole('button', { name }).find((b) => topLayer().contains(b));
  if (!button) throw new Error(`no button ${String(name)} on the top layer`);
  act(() => button.click());
}

export { run, settleAnimations, toastTexts, topLayer };
