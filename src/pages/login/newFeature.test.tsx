/*
 * Covers the first-run picture pages at three levels: the rendered page with its dots and button,
 * the swipe decision, and the size of a dot. The last two are plain functions, so they are checked
 * with numbers and without gestures or layout. The test that leaves the page runs inside the real
 * navigator host, whose state is shared and therefore reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { KwAESStorageUtils } from '@/core/storage/KwAESStorageUtils';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { initAppRoot } from '@/app/appSetup';
import NewFeaturePage from './NewFeaturePage';
import { dotDiameter } from './FullScreenSwiperWidget';
import { FEATURE_PICTURES } from './newFeaturePictures';
import { pageAfterSwipe } from '@/components/gestures/usePager';

afterEach(() => appNavigator.reset());

describe('NewFeaturePage', () => {
  it('shows the four pictures in order with "立即体验" on the fourth only', () => {
    const { container } = render(<NewFeaturePage />);
    const slides = [...container.querySelectorAll('.nf-slide')];
    expect(slides.map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual([
      '/assets/bz/app_start/1.svg',
      '/assets/bz/app_start/2.svg',
      '/assets/bz/app_start/3.svg',
      '/assets/bz/app_start/4.svg',
    ]);
    // All four slides are in the document at once, so the exact texts also prove that the first
    // three carry no button.
    expect(slides.map((s) => s.textContent)).toEqual(['', '', '', '立即体验']);
  });

  it('hides the dots on the last page and keeps them tappable', async () => {
    const { container } = render(<NewFeaturePage />);
    const dots = container.querySelector('.kw-swiper-dots')!;
    expect(dots.classList.contains('kw-swiper-dots-hidden')).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: '第4页' }));
    await waitFor(() => expect(dots.classList.contains('kw-swiper-dots-hidden')).toBe(true));
    // This tap lands while the dots are hidden, which is the case where they still have to
    // respond.
    fireEvent.click(screen.getByRole('tab', { name: '第3页' }));
    await waitFor(() => expect(dots.classList.contains('kw-swiper-dots-hidden')).toBe(false));
  });

  it('"立即体验" leaves only the sign-in page on the stack and writes nothing', async () => {
    initAppRoot();
    // Stored before the spy is set, so this write does not count against the check that leaving
    // the page saves nothing.
    KwAESStorageUtils.saveString('kUserDefault_LastVersion', '100');
    const save = vi.spyOn(KwAESStorageUtils, 'saveString');
    render(<NavigatorHost />);
    act(() => {
      appNavigator.setRoot('NewFeaturePage', <NewFeaturePage />, { screen: 'NewFeaturePage' });
    });
    // The fourth slide is already rendered, but its button must not be reachable by role until
    // that page is shown.
    expect(screen.queryByRole('button', { name: '立即体验' })).toBeNull();
    fireEvent.click(await screen.findByRole('tab', { name: '第4页' }));
    fireEvent.click(await screen.findByRole('button', { name: '立即体验' }));
    // The sign-in page replaces the pictures' entry instead of being pushed on top of it.
    expect(appNavigator.getEntries().map((e) => e.screen)).toEqual(['LoginPage']);
    expect(save).not.toHaveBeenCalled();
    expect(KwAESStorageUtils.getString('kUserDefault_LastVersion')).toBe('100');
    // Back on the only page leaves the app rather than returning to the pictures.
    act(() => {
      appNavigator.back();
    });
    expect(appNavigator.getEntries().map((e) => e.screen)).toEqual(['LoginPage']);
  });
});

describe('a swipe turns one page at most', () => {
  const W = 390;
  // Columns are the start page, the drag in pixels (negative moves forward), its time in
  // milliseconds and the resulting page. A fifth of the 390 px width is 78 px, so a slow drag of
  // 50 stays and one of 100 turns. A drag of 40 turns as well when it takes only 60 ms, because
  // speed counts too.
  it.each([
    ['a short slow drag stays', 0, -50, 400, 0],
    ['past a fifth of the page turns on', 0, -100, 400, 1],
    ['a quick flick turns on', 1, -40, 60, 2],
    ['a long fast fling still turns one page only', 0, -380, 80, 1],
    ['back to the previous page', 2, 120, 300, 1],
    ['not before the first', 0, 200, 100, 0],
    ['not past the last', 3, -300, 100, 3],
  ])('%s', (_name, start, dx, dt, page) => {
    // The last argument is the number of pages, so results stay between 0 and 3.
    expect(pageAfterSwipe(start, dx, dt, W, 4)).toBe(page);
  });
});

describe('FullScreenSwiperWidget dots', () => {
  // The size depends on how far the dot is from the current position: 16 at distance 0, and 8 from
  // a distance of one page on. In the last row, dot 3 is 2.75 pages away from 0.25 and stays at 8.
  it.each([
    [0, 0, 16],
    [0, 1, 8],
    [2, 3, 8],
    [3, 3, 16],
    [0.25, 3, 8],
  ])('at position %s dot %s is %s across', (position, index, size) => {
    expect(dotDiameter(position, index)).toBeCloseTo(size, 6);
  });

  it('half-way between two pages both their dots lie strictly between 8 and 16, the others at 8', () => {
    // Position 1.5 is half a page from dots 1 and 2, so these two must match, while dots 0 and 3
    // are 1.5 pages away and keep the small size.
    const sizes = FEATURE_PICTURES.map((_, i) => dotDiameter(1.5, i));
    expect(sizes[1]).toBeGreaterThan(8);
    expect(sizes[1]).toBeLessThan(16);
    expect(sizes[2]).toBeCloseTo(sizes[1], 9);
    expect(sizes[0]).toBe(8);
    expect(sizes[3]).toBe(8);
    // Eased out: past half size at half the way.
    expect(sizes[1]).toBeGreaterThan(12);
  });

  it('grows steadily as the page comes in', () => {
    const sizes = [1, 0.75, 0.5, 0.25, 0].map((p) => dotDiameter(p, 0));
    // Each size is compared with the one before it. The start value 0 lets the first dot size, at
    // a full page's distance, pass.
    sizes.reduce((prev, s) => {
      expect(s).toBeGreaterThan(prev);
      return s;
    }, 0);
  });
});
