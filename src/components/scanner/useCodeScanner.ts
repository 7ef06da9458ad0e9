import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { appNavigator } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { warmScanner, type CodeDetector } from './scanReader';
import { pictureRegion, type Region } from './scanRegion';

/** Why the camera view cannot scan. */
export type ScannerErrorKind = 'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'genericError';

export interface ScannerError {
  kind: ScannerErrorKind;
  /** A detail message; "" when there is none. */
  message: string;
  /** No camera at all (or no camera access in this browser): the page may offer typing the code. */
  noCamera?: boolean;
  /** The camera is held by another app. */
  busy?: boolean;
}

export interface CodeScannerOptions {
  /** The first code read; the camera has been released already. "" for a code without text. */
  onCode?: (text: string) => void;
  /**
   * Continuous reading: the camera stays on and every frame read reports the texts of its codes
   * (an empty list for a frame that shows none), so a page can tell a code that stays in view
   * from one that came back. `onCode` is not called then.
   */
  onFrame?: (texts: string[]) => void;
  onError: (error: ScannerError) => void;
}

export interface CodeScanner {
  /** The camera's torch can be switched. */
  torchAvailable: boolean;
  torchOn: boolean;
  /** Switches the torch and gives the state the camera reports back. */
  toggleTorch(): Promise<boolean>;
  pause(): void;
  resume(): void;
  /** Releases the camera for good (the page is about to close). */
  stop(): void;
}

const SCAN_INTERVAL_MS = 120;
/** Every this many reads the whole frame is read, so a code held beside the box is found too. */
const WHOLE_FRAME_EVERY = 4;

/** How the pages load their reader; tests put their own in its place. */
export const scannerDeps = {
  loadDetector: (): Promise<CodeDetector> => warmScanner(),
};

const rectOf = (el: Element): Region => {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

/** The part of the frame to read: what shows in and around the page's scan box (`data-scan-box`). */
function regionToRead(v: HTMLVideoElement, whole: boolean): Region {
  const box = whole ? null : v.parentElement?.querySelector('[data-scan-box]');
  return pictureRegion(v.videoWidth, v.videoHeight, rectOf(v), box ? rectOf(box) : null);
}

function cameraError(e: unknown): ScannerError {
  const name = (e as { name?: string })?.name ?? '';
  const message = (e as { message?: string })?.message ?? '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return { kind: 'permissionDenied', message: '' };
  }
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') {
    // No camera at all: a refusal, marked so a page that can go on without one may stay.
    return { kind: 'permissionDenied', message: '未找到可用的相机', noCamera: true };
  }
  if (name === 'NotReadableError' || name === 'TrackStartError') {
    return { kind: 'genericError', message, busy: true };
  }
  return { kind: 'genericError', message };
}

function releaseStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => {
    try {
      t.stop();
    } catch {
      /* already stopped */
    }
  });
}

/**
 * The camera of a scanner page: opens the back camera into `video`, reads frames until the first
 * code, then releases the camera before it reports the code, once (or, with `onFrame`, keeps
 * reading and reports every frame). A browser without camera
 * access (no secure context, no camera) is refused like a denied permission, marked `noCamera`. The camera is
 * released when the page goes away, also when it arrives after that.
 */
export function useCodeScanner(video: RefObject<HTMLVideoElement | null>, options: CodeScannerOptions): CodeScanner {
  const latest = useRef(options);
  latest.current = options;
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const control = useRef<{ pause(): void; resume(): void; stop(): void; track: MediaStreamTrack | null }>({
    pause: () => {},
    resume: () => {},
    stop: () => {},
    track: null,
  });
  const entry = useEntry();

  useEffect(() => {
    let disposed = false;
    let finished = false;
    let paused = false;
    let stream: MediaStream | null = null;
    let detector: CodeDetector | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let reading = false;
    let reads = 0;

    const stopCamera = () => {
      clearTimeout(timer);
      releaseStream(stream);
      stream = null;
      control.current.track = null;
      const v = video.current;
      if (v) {
        v.pause();
        v.srcObject = null;
      }
    };
    const fail = (error: ScannerError) => {
      if (disposed || finished) return;
      finished = true;
      stopCamera();
      latest.current.onError(error);
    };
    const schedule = () => {
      clearTimeout(timer);
      if (!disposed && !finished && !paused) timer = setTimeout(read, SCAN_INTERVAL_MS);
    };
    const read = async () => {
      const v = video.current;
      if (disposed || finished || paused || !detector || !v || reading) return;
      if (v.readyState < 2 || v.videoWidth === 0) return schedule();
      reading = true;
      try {
        reads += 1;
        const codes = await detector.detect(v, regionToRead(v, reads % WHOLE_FRAME_EVERY === 0));
        if (disposed || finished) return;
        if (latest.current.onFrame) {
          latest.current.onFrame(codes.map((c) => c.rawValue ?? '').filter((t) => t !== ''));
        } else if (codes.length > 0) {
          finished = true;
          stopCamera();
          latest.current.onCode?.(codes[0].rawValue ?? '');
          return;
        }
      } catch (e) {
        console.error('扫码读取失败', e);
      } finally {
        reading = false;
      }
      schedule();
    };

    control.current.pause = () => {
      paused = true;
      clearTimeout(timer);
      video.current?.pause();
    };
    control.current.stop = () => {
      finished = true;
      stopCamera();
    };
    control.current.resume = () => {
      if (!paused) return;
      paused = false;
      const v = video.current;
      if (v && stream) void v.play().catch(() => {});
      schedule();
    };

    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!window.isSecureContext || !media || typeof media.getUserMedia !== 'function') {
      // Without a secure context the browser gives no camera at all: a refusal.
      fail({ kind: 'permissionDenied', message: '当前页面无法使用相机', noCamera: true });
      return () => {
        disposed = true;
      };
    }

    media
      .getUserMedia({ video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } }, audio: false })
      .then(async (s) => {
        if (disposed || finished) {
          releaseStream(s);
          return;
        }
        stream = s;
        const track = s.getVideoTracks()[0] ?? null;
        control.current.track = track;
        const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
        setTorchAvailable(caps.torch === true);
        const v = video.current;
        if (v) {
          v.srcObject = s;
          await v.play().catch(() => {});
        }
        void read();
      })
      .catch((e) => fail(cameraError(e)));

    scannerDeps
      .loadDetector()
      .then((d) => {
        if (disposed || finished) return;
        detector = d;
        // The first read at once: the camera has long been on when a reader arrives.
        void read();
      })
      .catch((e) => {
        console.error('扫码组件加载失败', e);
        fail({ kind: 'unsupported', message: '' });
      });

    const onVisibility = () => {
      if (document.visibilityState === 'hidden') control.current.pause();
      else control.current.resume();
    };
    document.addEventListener('visibilitychange', onVisibility);

    return () => {
      disposed = true;
      document.removeEventListener('visibilitychange', onVisibility);
      stopCamera();
    };
  }, [video]);

  // Nothing is read while another entry (a dialog) lies above the page.
  useEffect(() => {
    if (!entry) return;
    return appNavigator.subscribe(() => {
      if (entry.closed) return;
      if (appNavigator.top()?.id === entry.id) control.current.resume();
      else control.current.pause();
    });
  }, [entry]);

  const toggleTorch = useCallback(async () => {
    const track = control.current.track;
    if (!track) return false;
    const want = !((track.getSettings?.() as { torch?: boolean } | undefined)?.torch ?? torchOn);
    try {
      await track.applyConstraints({ advanced: [{ torch: want } as MediaTrackConstraintSet] });
    } catch (e) {
      console.error('手电筒切换失败', e);
    }
    const now = (track.getSettings?.() as { torch?: boolean } | undefined)?.torch ?? want;
    setTorchOn(now);
    return now;
  }, [torchOn]);

  return {
    torchAvailable,
    torchOn,
    toggleTorch,
    pause: () => control.current.pause(),
    resume: () => control.current.resume(),
    stop: () => control.current.stop(),
  };
}
