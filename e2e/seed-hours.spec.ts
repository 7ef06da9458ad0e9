import { expect, test } from '@playwright/test';
import { openFresh, push, top } from './helpers';
import { signInAndOpen, signInThroughFake } from './session';

// The demo seeded just after midnight and just before it (the page's clock; the browser runs in
// Asia/Shanghai): nothing seeded lies ahead of the moment of seeding, so a receipt saved now lists
// first in 收款单 and in 资金流水.

for (const at of ['00:20', '23:50']) {
  test(`a demo first opened at ${at}: what the user saves now lists first in 收款单 and 资金流水`, async ({ page }) => {
    await page.clock.install({ time: new Date(`2026-07-15T${at}:00+08:00`) });
    await openFresh(page);
    const { accessToken } = await signInThroughFake(page, 'admin', '123456');
    const no = await page.evaluate(async (token) => {
      const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      const now = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
      const billNo = ((await (await fetch('/kvd/FinIn/FinInNo', { headers })).json()) as { result: string }).result;
      const body = { billNo, billNoOld: billNo, bizDate: now, customerId: 1, handlerId: 1, finAmount: '10', discountAmount: '0', balanceAccountId: 1, remark: '', finInDList: [] };
      const saved = (await (await fetch('/kvd/FinIn/FinInCreate', { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { code: number };
      return saved.code === 200 ? billNo : '';
    }, accessToken);
    expect(no).toMatch(/^SK20260715\d{4}$/);

    await signInAndOpen(page, 'admin', '123456', '/receive/index');
    await expect(top(page).locator('.payment-cell-150').first()).toHaveText(no);
    await push(page, '/finflow/index', { arrive: true });
    await expect(top(page).locator('.finflow-item').first()).toContainText(no);
  });
}
