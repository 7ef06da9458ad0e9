/*
 * Drives tapCode with loads that settle only when a test says so, so each case can look at the
 * state before and after the code arrives. The loads array counts how often the code was asked
 * for, and the opened array records which taps ran. The first-frame flag and its waiting list are
 * module state, so they are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { renderOverlays, toastTexts } from '@/test/overlayTesting';
import { firstFrameDrawn, resetFirstFrameForTests } from './firstFrame';
import { tapCode } from './tapCode';

/** A chunk's load that the test lets come or fail. */
function chunk() {
  const loads: { resolve: (m: { open: (what: string) => void }) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<{ open: (what: string) => void }>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

/**
 * The zero timeout lets pending promise callbacks run, and act flushes the React updates they
 * cause, such as the toast.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  resetFirstFrameForTests();
  renderOverlays();
});

describe("a first screen's tap code", () => {
  it('is asked for once the first frame is drawn, once; a tap after it has come runs at once', async () => {
    const { load, loads } = chunk();
    const taps = tapCode(load);
    taps.loadAfterFirstFrame();
    expect(loads).toHaveLength(0);
    firstFrameDrawn();
    expect(loads).toHaveLength(1);
    const opened: string[] = [];
    loads[0].resolve({ open: (w) => opened.push(w) });
    await settle();
    taps.run((m) => m.open('help'));
    expect(opened).toEqual(['help']);
    expect(loads).toHaveLength(1);
  });

  it('taps made while it comes run once it has come, only the last (a double tap opens one dialog)', async () => {
    const { load, loads } = chunk();
    const taps = tapCode(load);
    const opened: string[] = [];
    taps.run((m) => m.open('first'));
    taps.run((m) => m.open('second'));
    // The second tap only replaced the waiting work; the first had already started the load.
    expect(loads).toHaveLength(1);
    expect(opened).toEqual([]);
    loads[0].resolve({ open: (w) => opened.push(w) });
    await settle();
    expect(opened).toEqual(['second']);
  });

  it('a failed load says so in a toast, runs nothing, and the next tap asks again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, loads } = chunk();
    const taps = tapCode(load);
    const opened: string[] = [];
    taps.run((m) => m.open('first'));
    loads[0].reject(new Error('offline'));
    await settle();
    expect(toastTexts('text')).toEqual(['网络连接失败，请检查网络后重试']);
    expect(opened).toEqual([]);
    expect(logged).toHaveBeenCalled();
    taps.run((m) => m.open('again'));
    // The rejection cleared both the kept promise and the waiting work, so this tap starts a
    // second load.
    expect(loads).toHaveLength(2);
    loads[1].resolve({ open: (w) => opened.push(w) });
    await settle();
    expect(opened).toEqual(['again']);
  });
});
