/*
 * Drives the hook with fake timers through mounting, rerendering and unmounting, and counts the
 * calls of the operation. Time moves only when a test advances it, so tick counts are exact.
 * Promise callbacks are not timers: tests with a pending or rejected call must also let microtasks
 * run before the next tick can count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearLog } from '../platform/log';
import { screenInterval } from './screenInterval';

beforeEach(() => {
  jest.clearAllMocks();
  clearLog();
});

describe('screenInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls the latest operation each period while mounted, and stops when unmounted', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ fn }: { fn: () => void }) => screenInterval(fn, 1000), { initialProps: { fn: first } });
    act(() => jest.advanceTimersByTime(2000));
    expect(first).toHaveBeenCalledTimes(2);

    // Two ticks have passed at 2000 ms. The timer runs on, and the tick at 3000 ms must reach the
    // new function through the ref.
    rerender({ fn: second });
    act(() => jest.advanceTimersByTime(1000));
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);

    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a new operation does not restart the timer; a new period does', () => {
    const fn = jest.fn();
    const { rerender } = renderHook(({ f, ms }: { f: () => void; ms: number }) => screenInterval(f, ms), { initialProps: { f: fn, ms: 1000 } });
    act(() => jest.advanceTimersByTime(600));
    // The wrapper is a new function identity but still counts on fn. With 600 + 400 = 1000 ms the
    // tick falls due; a restarted timer would fire only at 1600 ms.
    rerender({ f: jest.fn(() => fn()), ms: 1000 });
    act(() => jest.advanceTimersByTime(400));
    expect(fn).toHaveBeenCalledTimes(1);

    // The new period counts from this rerender, so 2999 ms give nothing and one more brings the
    // second call.
    rerender({ f: fn, ms: 3000 });
    act(() => jest.advanceTimersByTime(2999));
    expect(fn).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it.each([[null], [undefined], [0], [-5], [Number.NaN]])('runs no timer with period %s', (ms) => {
    const fn = jest.fn();
    renderHook(() => screenInterval(fn, ms));
    act(() => jest.advanceTimersByTime(60000));
    expect(fn).not.toHaveBeenCalled();
  });

  it('skips ticks while the previous call is still pending, then resumes', async () => {
    let finish!: () => void;
    const fn = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderHook(() => screenInterval(fn, 1000));
    // Ticks fall at 1000 to 5000 ms; the first call stays pending and the other four are skipped.
    act(() => jest.advanceTimersByTime(5000));
    expect(fn).toHaveBeenCalledTimes(1);

    // The async act lets the hook's finally callback run, which clears its pending flag.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('keeps ticking after a call fails or throws', async () => {
    const fn = jest
      .fn<unknown, []>()
      .mockImplementationOnce(() => {
        throw new Error('sync failure');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('async failure')))
      .mockImplementation(() => undefined);
    renderHook(() => screenInterval(fn, 1000));
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(1000));
    // Without this wait the rejected second call would still count as pending, and the third tick
    // would be skipped.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).toHaveBeenCalledTimes(3);
  });
});
