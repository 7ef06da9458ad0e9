/*
 * Checks that current stock equals opening stock plus written movements, per warehouse, variant
 * and tenant, using the seeded tables. Nothing here resets those tables between cases and some
 * movements stay behind, so each case works on a product of its own.
 */
import { describe, expect, it } from 'vitest';
import { productSingles } from './products';
import { addStockMoves, currentStockOf, openingStockOf, removeStockMoves, stockMovesOf, type StockMove } from './stockLedger';

/**
 * Each call must give a quantity, because the ledger skips movements of 0.
 */
const move = (over: Partial<StockMove>): StockMove => ({
  tenantId: 1, warehouseId: 1, productId: 1, productSingleId: 0, qty: 0, bizTypeId: 10, bizTypeName: '采购入库', billNo: 'RK0001', billId: 1, bizDate: '2026-12-20 10:00',
  ...over,
});

describe('stock ledger', () => {
  it('starts from the opening stock of the product, per warehouse and over all of them', () => {
    // 蓝月亮: 120 in 总仓, 36 in 城东门店仓, one variant; the seeded history moved 176 in and 40 out of 总仓.
    expect([openingStockOf(1, 1, 1), openingStockOf(1, 2, 1), openingStockOf(1, 0, 1)]).toEqual([120, 36, 156]);
    const only = productSingles.find((s) => s.productId === 1)!;
    // 120 + 176 − 40 = 256.
    expect(currentStockOf(1, 1, 1, only.id)).toBe(256);
  });

  it('adds movements, counts loose ones towards a product of one variant, and takes a document back whole', () => {
    // 家用切片菜刀: 20 in 总仓, 5 in 城东门店仓, one variant, no history.
    const only = productSingles.find((s) => s.productId === 7)!;
    addStockMoves('IN:1', [move({ productId: 7, qty: 24 }), move({ productId: 7, qty: 0.1, productSingleId: only.id })]);
    addStockMoves('OUT:1', [move({ productId: 7, qty: -0.2, warehouseId: 2 })]);
    expect(currentStockOf(1, 1, 7)).toBe(44.1);
    // The 24 written under variant 0 count here too: 20 + 24 + 0.1.
    expect(currentStockOf(1, 1, 7, only.id)).toBe(44.1);
    // Warehouse 0 sums both: 25 + 24.1 − 0.2. Rounding to three decimals lets an exact comparison
    // hold.
    expect(currentStockOf(1, 0, 7)).toBe(48.9);
    expect(stockMovesOf(1, { productId: 7 }).map((m) => m.source)).toEqual(['IN:1', 'IN:1', 'OUT:1']);
    expect(removeStockMoves('IN:1')).toBe(2);
    // Only the outgoing 0.2 is left: 25 − 0.2.
    expect(currentStockOf(1, 0, 7)).toBe(24.8);
    expect(currentStockOf(2, 0, 7)).toBe(0);
  });

  it('keeps the variants of a product apart and sums them for the product', () => {
    // 可口可乐: three variants, 500ml with 240 in 总仓.
    const [a, b] = productSingles.filter((s) => s.productId === 9);
    expect(openingStockOf(1, 1, 9, a.id)).toBe(240);
    // Reading the stock first keeps the checks independent of any seeded movements.
    const before = currentStockOf(1, 1, 9);
    const aBefore = currentStockOf(1, 1, 9, a.id);
    addStockMoves('RK:2', [move({ productId: 9, productSingleId: a.id, qty: 5 }), move({ productId: 9, productSingleId: b.id, qty: 3 })]);
    expect(currentStockOf(1, 1, 9, a.id)).toBe(aBefore + 5);
    expect(currentStockOf(1, 1, 9)).toBe(before + 8);
    // A variant of a product of several never reads the product's totals as its own.
    addStockMoves('RK:3', [move({ productId: 9, productSingleId: 0, qty: 7 })]);
    // The loose 7 raises only the product's total, now before + 15.
    expect(currentStockOf(1, 1, 9, a.id)).toBe(aBefore + 5);
  });
});
