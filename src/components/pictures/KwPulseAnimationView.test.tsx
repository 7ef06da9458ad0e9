/*
 * Checks when KwPulseAnimationView starts, ends and cancels a pulse, without running a real
 * animation. Before each test Element.prototype.animate is swapped for a recorder that keeps the
 * keyframes, options and a fake animation in a shared list, so the list's length is the number of
 * pulses begun. The fakes never finish by themselves; a test calls onfinish to end one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KwPulseAnimationView } from './KwPulseAnimationView';

type FakeAnimation = { onfinish: (() => void) | null; cancel: () => void };
let animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; anim: FakeAnimation }[] = [];
const original = (Element.prototype as unknown as { animate?: unknown }).animate;

beforeEach(() => {
  animations = [];
  (Element.prototype as unknown as { animate: unknown }).animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const anim: FakeAnimation = { onfinish: null, cancel: vi.fn() };
    animations.push({ keyframes, options, anim });
    return anim;
  };
});
afterEach(() => {
  // The prototype is shared by all elements, so the fake must not outlive the test.
  (Element.prototype as unknown as { animate: unknown }).animate = original;
});

const icon = <img alt="我的" src="/assets/images/tab/nav_tab_4.svg" />;

describe('KwPulseAnimationView', () => {
  it('with the flag off nothing moves until the picture is tapped', () => {
    const onCompleted = vi.fn();
    render(
      <KwPulseAnimationView isPlay={false} onCompleted={onCompleted}>
        {icon}
      </KwPulseAnimationView>,
    );
    expect(animations).toHaveLength(0);
    // The click lands on the img and bubbles to the wrapping span, whose handler plays regardless
    // of the flag.
    fireEvent.click(screen.getByAltText('我的'));
    expect(animations).toHaveLength(1);
    expect(animations[0].keyframes.map((k) => k.transform)).toEqual(['scale(1)', 'scale(1.1)', 'scale(0.9)', 'scale(1)']);
    expect(animations[0].options).toEqual({ duration: 300, easing: 'ease-in' });
    animations[0].anim.onfinish?.();
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('plays once at set-up with the flag on, and again when the flag turns on later', () => {
    const onCompleted = vi.fn();
    const { rerender } = render(
      <KwPulseAnimationView isPlay onCompleted={onCompleted} duration={300} maxScale={1.1} minScale={0.9}>
        {icon}
      </KwPulseAnimationView>,
    );
    expect(animations).toHaveLength(1);
    animations[0].anim.onfinish?.();
    rerender(
      <KwPulseAnimationView isPlay={false} onCompleted={onCompleted}>
        {icon}
      </KwPulseAnimationView>,
    );
    // The effect runs on this change too, but returns early because the flag is now off.
    expect(animations).toHaveLength(1);
    rerender(
      <KwPulseAnimationView isPlay onCompleted={onCompleted}>
        {icon}
      </KwPulseAnimationView>,
    );
    expect(animations).toHaveLength(2);
    // Still one call, because the second pulse's onfinish was never fired.
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('stops its animation when it goes away', () => {
    const { unmount } = render(<KwPulseAnimationView isPlay>{icon}</KwPulseAnimationView>);
    unmount();
    // The pulse is still unfinished here, so the component holds its animation and the unmount
    // clean-up can cancel it.
    expect(animations[0].anim.cancel).toHaveBeenCalled();
  });
});
