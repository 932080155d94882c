/**
 * The browser's Back as the back key, against a small model of the session history: entries
 * belong to a page load; moving to an entry of the same load fires popstate, moving to one of
 * an older load loads the app again, moving past the first entry leaves the app.
 */
import { exitApp, installBackHandler } from './backKey.web';

type Entry = { state: unknown; load: number };

function browser() {
  const entries: Entry[] = [{ state: null, load: 1 }];
  let index = 0;
  let load = 1;
  let listeners: (() => void)[] = [];
  const outcome = { left: false, loadedAgain: false };
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, { state, load });
      index += 1;
    },
    go(delta: number) {
      index += delta;
      if (index < 0) outcome.left = true;
      else if (entries[index]!.load !== load) outcome.loadedAgain = true;
      else for (const fn of [...listeners]) fn();
    },
    back() {
      this.go(-1);
    },
  };
  const win = {
    history,
    addEventListener: (_type: string, fn: () => void) => listeners.push(fn),
    removeEventListener: (_type: string, fn: () => void) => {
      listeners = listeners.filter((l) => l !== fn);
    },
  };
  return {
    win,
    outcome,
    reload() {
      listeners = [];
      load += 1;
      entries[index]!.load = load;
    },
  };
}

describe("the browser's Back as the back key", () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  function run(reloads: number) {
    const b = browser();
    (globalThis as { window?: unknown }).window = b.win;
    const decisions = ['hint', 'exit'];
    const onBack = jest.fn(() => {
      if (decisions.shift() === 'exit') exitApp();
    });
    installBackHandler(onBack);
    for (let i = 0; i < reloads; i += 1) {
      b.reload();
      installBackHandler(onBack);
    }
    return { b, onBack };
  }

  it.each([0, 1, 2])('after %i reload(s): the first Back hints and stays, the second leaves the app', (reloads) => {
    const { b, onBack } = run(reloads);
    b.win.history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(b.outcome).toEqual({ left: false, loadedAgain: false });
    b.win.history.back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(b.outcome).toEqual({ left: true, loadedAgain: false });
  });
});
