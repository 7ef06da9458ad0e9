import { api } from '../route';
import { okPaged, pageQuery } from '../envelope';
import { withRight } from '../data/rights';
import { RIGHT_OPENING_BALANCES } from '../data/menus';
import { readDecimal } from '@/core/utils/money';
import { accounts } from '../data/masterData';
import { PARTNER_KEYS, partnersOf, type PartnerKind, type PartnerRow } from '../data/partners';

/**
 * The opening balances: the opening debts of customers and suppliers ("/Init/InitCustomerOwes",
 * "/Init/InitSupplierOwes"), every partner of the tenant with the opening debt of its form as
 * `oweMoney` (a number), in camelCase with the PascalCase twins, searched by name, number, contact
 * or phone; and the opening balances of the settlement accounts ("/Init/InitBalanceaccount").
 */

function owesRow(kind: PartnerKind, p: PartnerRow): Record<string, unknown> {
  const k = PARTNER_KEYS[kind];
  return {
    id: p.id,
    [k.name]: p.name,
    contactMan: p.contactMan,
    mobileNo: p.mobileNo,
    oweMoney: p.initDebt,
    Id: p.id,
    [k.name.charAt(0).toUpperCase() + k.name.slice(1)]: p.name,
    ContactMan: p.contactMan,
    MobileNo: p.mobileNo,
    OweMoney: p.initDebt,
  };
}

function owesList(kind: PartnerKind, path: string) {
  return api.get(path, (ctx) =>
    withRight(ctx, [RIGHT_OPENING_BALANCES], (u) => {
      const keyword = (ctx.query.get('searchValue') ?? '').trim();
      const rows = partnersOf(kind, u.tenantId)
        .filter((p) => !keyword || [p.name, p.no, p.contactMan, p.mobileNo].some((v) => v.includes(keyword)))
        .sort((a, b) => a.id - b.id)
        .map((p) => owesRow(kind, p));
      return okPaged(rows, pageQuery(ctx.query));
    }),
  );
}

// The account's name goes as `BalanceaccountName`, with a capital B; the other keys in camelCase.
const balancesList = api.get('/Init/InitBalanceaccount', (ctx) =>
  withRight(ctx, [RIGHT_OPENING_BALANCES], (u) => {
    const keyword = (ctx.query.get('searchValue') ?? '').trim();
    const rows = accounts
      .filter((a) => a.tenantId === u.tenantId)
      .filter((a) => !keyword || [a.balanceaccountName, a.bankName, a.bankaccountNo].some((v) => v.includes(keyword)))
      .sort((a, b) => a.id - b.id)
      .map((a) => ({
        id: a.id,
        BalanceaccountName: a.balanceaccountName,
        bankName: a.bankName,
        bankaccountNo: a.bankaccountNo,
        initialMoney: readDecimal(a.initialMoney) ?? 0,
      }));
    return okPaged(rows, pageQuery(ctx.query));
  }),
);

export const handlers = [owesList('customer', '/Init/InitCustomerOwes'), owesList('supplier', '/Init/InitSupplierOwes'), balancesList];
