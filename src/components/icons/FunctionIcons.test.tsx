/*
 * Renders several icons side by side and checks that each holds its own glyph's shapes, and that
 * changing one glyph leaves its neighbour's element in place.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { HOME_GLYPHS } from './functionGlyphs';
import { functionIcon, type HomeIconName } from './FunctionIcons';

/**
 * Passes the markup through a real SVG element, since the browser writes it back differently:
 * `<circle/>` returns as `<circle></circle>`. Comparing raw strings would fail on that alone.
 */
const shapes = (markup: string) => {
  const probe = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  probe.innerHTML = markup;
  return probe.innerHTML;
};

describe('functionIcon', () => {
  it("holds its glyph's shapes, each icon its own, and the new glyph's when it changes", () => {
    const Icons = ({ eye }: { eye: HomeIconName }) => (
      <>
        {functionIcon({ name: eye })}
        {functionIcon({ name: 'refresh', size: 18, color: '#1EBE78' })}
        {functionIcon({ name: 'refresh' })}
        {functionIcon({ name: 'note', glyph: '<circle cx="12" cy="12" r="4"/>' })}
      </>
    );
    const { container, rerender } = render(<Icons eye="visibility" />);
    const icons = () => [...container.querySelectorAll('svg')];
    expect(icons().map((i) => [i.dataset.icon, i.innerHTML])).toEqual([
      ['visibility', shapes(HOME_GLYPHS.visibility)],
      ['refresh', shapes(HOME_GLYPHS.refresh)],
      ['refresh', shapes(HOME_GLYPHS.refresh)],
      ['note', shapes('<circle cx="12" cy="12" r="4"/>')],
    ]);
    const [, a, b] = icons();
    // Two icons with the same glyph must each own their nodes, because a DOM node can have only
    // one parent.
    expect(a.firstChild).not.toBe(b.firstChild);
    rerender(<Icons eye="visibility_off" />);
    expect(icons()[0].innerHTML).toBe(shapes(HOME_GLYPHS.visibility_off));
    // Same element, not merely equal markup: the rerender has not rebuilt the neighbour.
    expect(icons()[1]).toBe(a);
    expect(a.innerHTML).toBe(shapes(HOME_GLYPHS.refresh));
  });
});
