import { useSyncExternalStore, type ReactNode } from 'react';
import type { ProductLine } from '@/core/lines/productLine';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/**
 * What changed on a page since its lines came: the count of each part's changes (a line, or a
 * product's lines) and the totals after the last change. A card or a row listens for its own part
 * and the bottom bar for the totals, so a "+" or a new price draws that part and the totals and
 * nothing else of the page.
 */
export class LineChanges<T, K = ProductLine> extends ChangeNotifier {
  private readonly versions = new Map<K, number>();

  constructor(public totals: T) {
    super();
  }

  versionOf(part: K): number {
    return this.versions.get(part) ?? 0;
  }

  changed(part: K | null, totals: T): void {
    if (part !== null) this.versions.set(part, this.versionOf(part) + 1);
    this.totals = totals;
    this.notifyListeners();
  }

  /** New lines came: the parts drawn before are gone, the totals are theirs. */
  restart(totals: T): void {
    this.versions.clear();
    this.changed(null, totals);
  }
}

/**
 * The lines a picker holds, kept outside the page's state: a change to one product's lines draws
 * that product's row and the totals.
 */
export class PickedLines<T> extends LineChanges<T, number> {
  constructor(
    public lines: ProductLine[],
    private readonly totalsOf: (lines: readonly ProductLine[]) => T,
  ) {
    super(totalsOf(lines));
  }

  update(productId: number, next: (lines: readonly ProductLine[]) => ProductLine[]): void {
    this.lines = next(this.lines);
    this.changed(productId, this.totalsOf(this.lines));
  }
}

/** A part of the page drawn again whenever its own part of the lines changed. */
export function ChangingPart<T, K>({ changes, part, draw }: { changes: LineChanges<T, K>; part: K; draw: () => ReactNode }) {
  useSyncExternalStore(changes.subscribe, () => changes.versionOf(part));
  return <>{draw()}</>;
}

/** The bottom bar's text, drawn again after every change (and nothing else of the screen with it). */
export function LinesTotals<T, K>({ changes, totals, testId = 'selected-totals' }: { changes: LineChanges<T, K>; totals: (t: T) => ReactNode; testId?: string }) {
  const t = useSyncExternalStore(changes.subscribe, () => changes.totals);
  return (
    <span className="addproduct-bottom-text" data-testid={testId}>
      {totals(t)}
    </span>
  );
}
