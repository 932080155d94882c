/*
 * Runs ToastController on a fake clock, with a plain timer in place of the drawn fade. The cases
 * move time through fade-in, stay and fade-out, by default 200, 2000 and 200 ms, and check the
 * state or callbacks.
 */
import { ToastController, type Fade } from './toastController';

/** A fade that completes after its duration on the fake clock and can be stopped. */
const timedFade: Fade = (_to, ms, _easing, done) => {
  const t = setTimeout(() => done(true), ms);
  return () => {
    clearTimeout(t);
    // Reporting false lets the controller tell a stopped fade-out from a finished one, which alone
    // hides the toast.
    done(false);
  };
};

function make() {
  const renders: boolean[] = [];
  const toast = new ToastController(timedFade, (v) => renders.push(v.visible));
  return { toast, renders };
}

describe('global toast timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in over 200 ms, stays for duration, then fades out', () => {
    const { toast } = make();
    const onHidden = jest.fn();
    toast.show('再来一次退出', { onHidden });
    // One millisecond before the hide timer fires at 2200; the fade-out then ends at 2400.
    jest.advanceTimersByTime(200 + 1999);
    expect(toast.state.visible).toBe(true);
    jest.advanceTimersByTime(1 + 200);
    expect(toast.state.visible).toBe(false);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('a toast shown during a fade-in only changes the text and does not extend the time', () => {
    const { toast } = make();
    toast.show('first');
    jest.advanceTimersByTime(100);
    // The 10000 is ignored because the running fade-in kept the first call's options.
    toast.show('second', { duration: 10000 });
    expect(toast.state.message).toBe('second');
    jest.advanceTimersByTime(100 + 2000 + 200);
    expect(toast.state.visible).toBe(false);
  });

  it('duration 0 stays until tapped; hideOnPress false ignores taps', () => {
    const { toast } = make();
    toast.show('stay', { duration: 0, hideOnPress: false });
    jest.advanceTimersByTime(60000);
    toast.press();
    jest.advanceTimersByTime(1000);
    expect(toast.state.visible).toBe(true);
    toast.show('tap me', { duration: 0 });
    // The fade-in must finish first, since hide does nothing during it.
    jest.advanceTimersByTime(200);
    toast.press();
    jest.advanceTimersByTime(200);
    expect(toast.state.visible).toBe(false);
  });

  it('a show during the fade-out stops it and shows again', () => {
    const { toast } = make();
    toast.show('one', { duration: 100 });
    // At 350 ms the toast is 50 ms into its fade-out.
    jest.advanceTimersByTime(200 + 100 + 50);
    toast.show('two');
    jest.advanceTimersByTime(200);
    expect(toast.state).toMatchObject({ visible: true, message: 'two' });
  });
});
