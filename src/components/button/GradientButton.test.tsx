/*
 * Renders the button into a test DOM and reads its inline styles back, so gradient, radius and
 * shadow are checked as the element holds them. Pointer events drive the shadow and click events
 * drive the action, and the cases keep the two apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ElevatedGradientButton } from './GradientButton';

/**
 * Both strings must equal the component's own shadow constants character for character, since
 * those are not exported and the tests compare exact text.
 */
const UP = '0 2px 3px -2px rgba(0, 0, 0, 0.87)';
const DOWN = '2px 6px 9px -2px rgba(0, 0, 0, 0.54)';

describe('ElevatedGradientButton', () => {
  it('is one button holding its label, painted with the gradient and the resting shadow', () => {
    render(
      <ElevatedGradientButton borderRadius={24}>
        <span>退出登录</span>
      </ElevatedGradientButton>,
    );
    const button = screen.getByRole('button', { name: '退出登录' });
    // The DOM reports hex colours as rgb: #3BB815 reads back as 59, 184, 21 and #34CABE as 52,
    // 202, 190.
    expect(button.style.background).toBe('linear-gradient(to right, rgb(59, 184, 21), rgb(52, 202, 190))');
    expect(button.style.borderRadius).toBe('24px');
    expect(button.style.boxShadow).toBe(UP);
    expect(button.getElementsByTagName('span')).toHaveLength(1);
  });

  // Each row holds a label, the event that follows the press and the shadow expected after it.
  // Leaving with `buttons: 0` does not reset the pressed state, so that row stays at DOWN.
  it.each([
    ['lifted', (b: HTMLElement) => fireEvent.pointerUp(b), UP],
    ['cancelled', (b: HTMLElement) => fireEvent.pointerCancel(b), UP],
    ['slid off while down', (b: HTMLElement) => fireEvent.pointerLeave(b, { buttons: 1 }), UP],
    ['left by a pointer not pressing', (b: HTMLElement) => fireEvent.pointerLeave(b, { buttons: 0 }), DOWN],
  ])('the shadow deepens while pressed; a finger %s gives it back as then expected', (_, release, after) => {
    const pressed = vi.fn();
    render(<ElevatedGradientButton onPressed={pressed}>登 录</ElevatedGradientButton>);
    const button = screen.getByRole('button', { name: '登 录' });
    fireEvent.pointerDown(button);
    expect(button.style.boxShadow).toBe(DOWN);
    release(button);
    expect(button.style.boxShadow).toBe(after);
    // Pointer events fired by hand produce no click, and the action hangs on the click alone.
    expect(pressed).not.toHaveBeenCalled();
  });

  it('a tap runs the action once; a disabled button runs none', () => {
    const pressed = vi.fn();
    const { rerender } = render(<ElevatedGradientButton onPressed={pressed}>登 录</ElevatedGradientButton>);
    fireEvent.click(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    rerender(
      <ElevatedGradientButton onPressed={pressed} disabled>
        登 录
      </ElevatedGradientButton>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
