/** The web's motions: one CSS transition on a node, its end, its stop and its fallback. */
import { runTransition, type TransitionNode } from './cssTransition';

type Listener = (event: { target: unknown; propertyName: string }) => void;

function fakeNode() {
  const listeners = new Set<Listener>();
  const writes: string[] = [];
  const style = new Proxy({ transition: '', opacity: '', transform: '' } as TransitionNode['style'], {
    set(target, key, value) {
      writes.push(`${String(key)}=${value}`);
      (target as unknown as Record<string | symbol, unknown>)[key] = value;
      // A set trap has to return true, or the assignment throws in strict mode.
      return true;
    },
  });
  const node: TransitionNode = {
    style,
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  // Delivers to a copy, because finishing a transition removes its listener during the loop.
  // Passing another target imitates an event that bubbled up from an inner node.
  const end = (propertyName: string, target: unknown = node) => [...listeners].forEach((l) => l({ target, propertyName }));
  return { node, writes, end, listeners };
}

// The fallback end is a setTimeout, so the tests need a clock they can move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const fade = { property: 'opacity', to: '0.8', ms: 200, easing: 'ease-out' } as const;

describe('a transition', () => {
  it('ends once with its own end event; ends of other properties and of inner nodes do not count', () => {
    const { node, end, listeners } = fakeNode();
    const done = jest.fn();
    runTransition(node, fade, done);
    expect(node.style.transition).toBe('opacity 200ms ease-out');
    expect(node.style.opacity).toBe('0.8');
    end('transform');
    end('opacity', {});
    expect(done).not.toHaveBeenCalled();
    end('opacity');
    // The second event finds no listener, and the second of waiting would expose a fallback timer
    // left running.
    end('opacity');
    jest.advanceTimersByTime(1000);
    expect(done.mock.calls).toEqual([[true]]);
    expect(listeners.size).toBe(0);
  });

  it('ends after its time when the browser reports no end', () => {
    const { node } = fakeNode();
    const done = jest.fn();
    runTransition(node, fade, done);
    // The fallback is due at 200 + 50 = 250 ms, so nothing may have ended at 200.
    jest.advanceTimersByTime(200);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('a stop leaves the property where it was drawn and ends it unfinished, once', () => {
    const { node, end } = fakeNode();
    const done = jest.fn();
    // The last argument plays the computed style of a half-run motion; the default reader would
    // return the target 0.8 already written to the style.
    const stop = runTransition(node, fade, done, () => '0.35');
    stop();
    expect(node.style.transition).toBe('none');
    expect(node.style.opacity).toBe('0.35');
    // After the stop, neither a late event, the timer nor a second stop may call done again.
    end('opacity');
    jest.advanceTimersByTime(1000);
    stop();
    expect(done.mock.calls).toEqual([[false]]);
  });

  it('a start value is set and drawn before the transition is set', () => {
    const { node, writes } = fakeNode();
    const drawn: string[] = [];
    // The reader notes which writes came before it, so the test proves that the start value was in
    // place when the browser was made to draw.
    runTransition(node, { ...fade, from: '0' }, () => {}, () => {
      drawn.push(writes.join(' '));
      return '0';
    });
    expect(drawn).toEqual(['transition=none opacity=0']);
    // The first two writes set the start, so they are skipped here.
    expect(writes.slice(2)).toEqual(['transition=opacity 200ms ease-out', 'opacity=0.8']);
  });

  it('no time: the value is set at once and the transition ends at the next turn', () => {
    const { node } = fakeNode();
    const done = jest.fn();
    // With ms 0 the start value is never written. The end still comes from a timer, so the caller
    // holds the stop function before done runs.
    runTransition(node, { ...fade, from: '0', ms: 0 }, done);
    expect(node.style).toMatchObject({ transition: 'none', opacity: '0.8' });
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(done.mock.calls).toEqual([[true]]);
  });
});
