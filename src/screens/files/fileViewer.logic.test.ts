/*
 * Checks the viewer's rules without drawing anything: which view a type gets, how times read, how
 * the player moves between states, and how areas and pictures are sized. The player's functions
 * return a new state instead of changing the one passed in, so the cases chain them, feeding each
 * result into the next call as a real session would. The starting states can therefore be shared
 * between cases.
 */
import {
  ended,
  initialVideoState,
  keyStep,
  layoutFor,
  pictureSize,
  progressed,
  slideTo,
  steppedTo,
  timeText,
  togglePlay,
  viewKind,
} from './fileViewer.logic';

describe('view by type', () => {
  it.each([
    ['pdf', 'pdf'],
    ['mp4', 'video'],
    ['jpg', 'picture'],
    ['png', 'picture'],
    ['JPG', 'none'],
    ['jpeg', 'none'],
    ['docx', 'none'],
    ['', 'none'],
    [undefined, 'none'],
    ['toString', 'none'],
  ])('%s shows %s', (type, kind) => {
    // `toString` is inherited by every plain object, so a bare lookup would find a function; the
    // own-property check makes it `none`.
    expect(viewKind(type)).toBe(kind);
  });
});

describe('time text', () => {
  it.each([
    [0, '00:00:00'],
    [9.99, '00:00:09'],
    [59.9, '00:00:59'],
    [60, '00:01:00'],
    [3725, '00:62:05'],
    [NaN, '00:00:00'],
    [-3, '00:00:00'],
  ])('%s s reads %s', (seconds, text) => {
    // Seconds are cut, not rounded: 59.9 stays at 59, so the text never runs ahead of the video.
    expect(timeText(seconds)).toBe(text);
  });
});

describe('video player steps', () => {
  const start = initialVideoState(360);

  it('starts paused under the cover with a 16:9 area at the window width', () => {
    // 360 * 9 / 16 = 202.5.
    expect(start).toMatchObject({ isPlaying: false, showVideoCover: true, showVideoControl: false, videoWidth: 360, videoHeight: 202.5 });
  });

  it('plays from the beginning after the end, and only then seeks', () => {
    const first = togglePlay(start);
    // A first play must come without `seekTo`, as the player already stands at the start.
    expect(first).toEqual({ state: expect.objectContaining({ isPlaying: true, showVideoCover: false }) });
    // The progress report counts because `first.state` is playing; the 0 expected below thus comes
    // from `ended`, not from a report that was ignored.
    const atEnd = ended(progressed(first.state, 5.5));
    expect(atEnd).toMatchObject({ isPlaying: false, currentTime: 0, playFromBeginning: true });
    const again = togglePlay(atEnd);
    expect(again.seekTo).toBe(0);
    expect(again.state).toMatchObject({ isPlaying: true, playFromBeginning: false });
    // A pause and a play in the middle do not move the player.
    expect(togglePlay(again.state).seekTo).toBeUndefined();
  });

  it('a slider moved while paused seeks there and starts playing; while playing it only seeks', () => {
    const paused = slideTo(start, 4);
    expect(paused).toEqual({ seekTo: 4, state: expect.objectContaining({ isPlaying: true, showVideoCover: false, currentTime: 4 }) });
    const playing = slideTo(paused.state, 1);
    expect(playing.state).toMatchObject({ isPlaying: true, currentTime: 1 });
  });

  it('ignores progress reports while paused', () => {
    // The same state comes back, so a report that arrives after a pause or the end cannot move the
    // shown time.
    expect(progressed(start, 3).currentTime).toBe(0);
  });
});

describe('slider steps by key', () => {
  // A 60 s video at 30 s unless the case says otherwise; null: the key does nothing.
  it.each([
    ['ArrowRight', 30, 60, 35],
    ['ArrowUp', 30, 60, 35],
    ['ArrowLeft', 30, 60, 25],
    ['ArrowDown', 30, 60, 25],
    ['ArrowRight', 58, 60, 60],
    ['ArrowLeft', 2, 60, 0],
    ['Home', 30, 60, 0],
    ['End', 30, 60, 60],
    ['ArrowRight', NaN, 60, 0],
    ['ArrowRight', 0, 0, null],
    ['Enter', 30, 60, null],
    ['a', 30, 60, null],
  ])('%s at %s s of %s s lands at %s', (key, value, maximum, landing) => {
    const step = keyStep(key);
    // Two different nulls meet here: `Enter` and `a` are no slider keys, while a maximum of 0
    // means that no length is known. Otherwise the landing is clamped, so 58 + 5 = 63 becomes 60,
    // and a NaN place falls back to 0.
    expect(step === null ? null : steppedTo(value, maximum, step)).toBe(landing);
  });
});

describe('layout by container size', () => {
  const start = initialVideoState(360);
  it('wider than high is full screen without the header; higher is a 16:9 area under it', () => {
    expect(layoutFor(start, 800, 360)).toMatchObject({ isFullScreen: true, IshowHeader: false, videoWidth: 800, videoHeight: 360 });
    expect(layoutFor(start, 360, 700)).toMatchObject({ isFullScreen: false, IshowHeader: true, videoWidth: 360, videoHeight: 202.5 });
  });

  it('a turned full screen on a portrait container swaps the sides, until the container turns itself', () => {
    // 390 is not wider than 844, so `rotated` decides, and the sides are swapped.
    const turned = layoutFor({ ...start, rotated: true }, 390, 844);
    expect(turned).toMatchObject({ isFullScreen: true, IshowHeader: false, videoWidth: 844, videoHeight: 390 });
    // Now the container itself is wide: that test comes first and clears `rotated`, otherwise the
    // video would be turned twice.
    expect(layoutFor(turned, 844, 390)).toMatchObject({ rotated: false, videoWidth: 844, videoHeight: 390 });
    expect(layoutFor({ ...turned, rotated: false }, 390, 700)).toMatchObject({ isFullScreen: false, IshowHeader: true });
  });
});

describe('picture size', () => {
  it('scales to the window width and draws nothing until the size is known', () => {
    expect(pictureSize(360, { width: 1200, height: 600 })).toEqual({ imageW: 360, imageH: 180 });
    expect(pictureSize(360, null)).toEqual({ imageW: 0, imageH: 0 });
    // A width of 0 would otherwise be divided by.
    expect(pictureSize(360, { width: 0, height: 10 })).toEqual({ imageW: 0, imageH: 0 });
  });
});
