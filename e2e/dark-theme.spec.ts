import { expect, test } from '@playwright/test';
import { signInSession } from './session';
import { top } from './helpers';

/** Relative luminance of a CSS rgb()/rgba() colour, 0 (black) to 1 (white). */
function luminance(css: string): number {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => Number(v) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

test.use({ colorScheme: 'dark' });

test('with the phone in dark mode the personal pages keep their text readable', async ({ page }) => {
  await signInSession(page, {});
  await top(page).getByText('我的', { exact: true }).last().click();
  await top(page).getByText('账号资料').click();
  const form = top(page);
  await expect(form.getByText('姓名')).toBeVisible();
  await expect(form.locator('input').nth(1)).not.toHaveValue('');
  const colours = await form.evaluate((root) => {
    const title = root.querySelector('.form-row-title') as HTMLElement;
    const input = root.querySelectorAll('input')[1] as HTMLElement;
    return [getComputedStyle(title).color, getComputedStyle(input).color];
  });
  for (const c of colours) expect(luminance(c)).toBeGreaterThan(0.4);
});
