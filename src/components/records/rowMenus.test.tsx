/*
 * Runs one scenario on four list routes, each fed a single stubbed row: tap the row's menu icon,
 * tap the layer mid-opening, then tap it again once open. The helpers query the top layer afresh
 * on each call, so every assertion sees the current DOM.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { topLayer } from '@/test/overlayTesting';
import { findOnTop, openPage, signInStored } from '@/test/routeTesting';

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const click = (el: Element | null) => act(() => (el as HTMLElement).click());
const menu = () => topLayer().querySelector('[role="menu"]');
/**
 * Skips icons under an `aria-hidden` ancestor; with none left it gives null, on which `click`
 * throws.
 */
const menuIcon = () => [...topLayer().querySelectorAll('[aria-label="操作菜单"]')].find((b) => !b.closest('[aria-hidden="true"]')) ?? null;

// The document lists whose rows carry an inline menu, and the list each one loads.
const LISTS = [
  ['/in/inr', '/InrM/InrMListPage'],
  ['/out/outr', '/OutrM/OutrMListPage'],
  ['/db/db', '/DbM/DbMListPage'],
  ['/pd/pd', '/PdM/PdMListPage'],
];

describe('the inline row menu of the document lists', () => {
  it.each(LISTS)('%s: a tap on the layer while the menu opens keeps it; once revealed it runs the menu back', async (route, list) => {
    inject(list, {
      method: 'get',
      body: { code: 200, message: '', result: { items: [{ id: 7, Id: 7, BillNo: 'NO0007', billNo: 'NO0007', Status: 10, status: 50, OrderAmount: 1 }], totalPages: 1, total: 1 } },
    });
    signInStored();
    openPage(route);
    await findOnTop('NO0007');
    click(menuIcon());
    expect(menu()).not.toBeNull();
    // tapped while it still opens: it stays and keeps opening
    click(menu());
    expect(menu()).not.toBeNull();
    expect(menu()!.classList.contains('is-closing')).toBe(false);
    // Must outlast the opening, or the next tap would be ignored like the first.
    await wait(600);
    expect(menu()).not.toBeNull();
    // once open, the layer runs it back
    click(menu());
    expect(menu()!.classList.contains('is-closing')).toBe(true);
    // The closing menu stays mounted while it runs back, so its absence is checked only after this
    // wait.
    await wait(600);
    expect(menu()).toBeNull();
  });
});
