/*
 * Checks that the characters listed in index.css cover the text the home draws. The sheet's
 * `#root:empty` pseudo-elements hold them in `content`; one test compares the tile titles with
 * `before`, the other the rendered card labels with `after`. A new caption with an unlisted
 * character fails here until the sheet lists it.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { TODAY_DEFAULTS, WEEK_DEFAULTS } from './homeModel';
import { GUIDE_STEPS, QUICK_ACTIONS } from './homeTargets';
import { PurchaseCard, TodayCard } from './widgets/HomeCards';

/** The characters the home's sheet lays out, unseen, before the app draws, by the pseudo-element. */
function warmedBy(pseudo: 'before' | 'after'): Set<string> {
  const css = readFileSync('src/pages/index/index.css', 'utf8');
  // The match depends on the sheet's exact spacing and single quotes, and the capture ends at the
  // first quote.
  const rule = new RegExp(`#root:empty::${pseudo} \\{[^}]*content: '([^']*)'`).exec(css);
  if (!rule) throw new Error(`no #root:empty::${pseudo} with a content in index.css`);
  return new Set(rule[1]);
}

const missing = (text: string, warmed: Set<string>) => [...new Set(text.replace(/\s/g, ''))].filter((c) => !warmed.has(c));

describe('the fonts the home lays out before its code has come', () => {
  it("holds every character of the first frame's tile captions (13 large)", () => {
    const captions = [...QUICK_ACTIONS, ...Object.values(GUIDE_STEPS)].map((a) => a.title).join('');
    expect(missing(captions, warmedBy('before'))).toEqual([]);
  });

  it("holds every character of the figure cards' labels and counts (14 large), any digit", () => {
    const { container } = render(
      <>
        <TodayCard figures={TODAY_DEFAULTS} visible onHelp={() => {}} onToggleEye={() => {}} onRefresh={() => {}} />
        <PurchaseCard figures={WEEK_DEFAULTS} visible onHelp={() => {}} />
      </>,
    );
    const labels = [...container.querySelectorAll('.figure-label, .figure-count, .home-card-note')].map((e) => e.textContent).join('');
    // If the selectors matched nothing, the check below would pass on the digits alone.
    expect(labels).toContain('资金入账');
    expect(missing(`${labels}0123456789`, warmedBy('after'))).toEqual([]);
  });
});
