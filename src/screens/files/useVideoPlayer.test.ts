/*
 * Drives the hook without a screen, on fake timers and with screen turning mocked, while the state
 * rules it calls are the real ones. Calls that change state run inside `act`, and the result is
 * then read from `result.current`. The mocked landscape lock answers false, so full screen takes
 * the path where the layout is drawn turned.
 */
import { act, renderHook } from '@testing-library/react-native';

import { screenOrientation } from '../../platform/screenOrientation';
import { CONTROL_HIDE_MS, useVideoPlayer } from './useVideoPlayer';

// `onLeave` must return a function, because the hook hands its result to React as the effect's
// cleanup.
jest.mock('../../platform/screenOrientation', () => ({
  screenOrientation: {
    lockLandscape: jest.fn(async () => false),
    lockPortrait: jest.fn(async () => undefined),
    unlock: jest.fn(async () => undefined),
    onLeave: jest.fn(() => () => undefined),
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('video player state', () => {
  it('every showing of the bar has its own 5 s timer: shown, hidden and shown again, it goes when the first ends', () => {
    const { result } = renderHook(() => useVideoPlayer(360));
    act(() => result.current.toggleControls());
    expect(result.current.state.showVideoControl).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.toggleControls());
    expect(result.current.state.showVideoControl).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.toggleControls());
    expect(result.current.state.showVideoControl).toBe(true);
    // The clock stands at 2000 ms, so this brings it to 5000. The first timer, set at 0, fires and
    // hides the bar after only 3 s of its second showing; the second timer would end at 7000.
    act(() => jest.advanceTimersByTime(CONTROL_HIDE_MS - 2000));
    expect(result.current.state.showVideoControl).toBe(false);
  });

  it('seeks the player on a play after the end and on a slide', () => {
    const { result } = renderHook(() => useVideoPlayer(360));
    const seek = jest.fn();
    // No player is rendered to fill the ref. Left null, the hook would skip its seeks silently.
    result.current.control.current = { seek };
    act(() => result.current.events.onLoad(6));
    act(() => result.current.onSlide(4));
    expect(seek).toHaveBeenLastCalledWith(4);
    expect(result.current.state).toMatchObject({ isPlaying: true, currentTime: 4, duration: 6, showVideoCover: false });
    act(() => result.current.events.onEnd());
    act(() => result.current.onPlayPause());
    expect(seek).toHaveBeenLastCalledWith(0);
    expect(result.current.state).toMatchObject({ isPlaying: true, currentTime: 0, playFromBeginning: false });
  });

  it('full screen where the screen cannot turn draws the landscape layout turned; the button again returns to portrait', async () => {
    const { result } = renderHook(() => useVideoPlayer(390));
    // The hook lays nothing out until it knows a container width above 0, so this call has to come
    // before full screen.
    act(() => result.current.onContainerLayout(390, 780));
    expect(result.current.state).toMatchObject({ isFullScreen: false, IshowHeader: true, videoWidth: 390 });
    // The turned layout is applied only once the lock's promise answers, hence the async `act`.
    // The 390 by 780 container then gives a video 780 wide and 390 high.
    await act(async () => result.current.onFullScreen());
    expect(screenOrientation.lockLandscape).toHaveBeenCalled();
    expect(result.current.state).toMatchObject({ isFullScreen: true, IshowHeader: false, rotated: true, videoWidth: 780, videoHeight: 390 });
    // The header's space joins the container.
    act(() => result.current.onContainerLayout(390, 844));
    expect(result.current.state).toMatchObject({ videoWidth: 844, videoHeight: 390 });
    expect(screenOrientation.unlock).toHaveBeenCalled();
    // Now in full screen, the same handler takes its other branch: it clears `rotated` and lays
    // out again at once, so the width falls back to the container's 390.
    await act(async () => result.current.onFullScreen());
    expect(screenOrientation.lockPortrait).toHaveBeenCalled();
    expect(result.current.state).toMatchObject({ isFullScreen: false, IshowHeader: true, rotated: false, videoWidth: 390 });
  });
});
