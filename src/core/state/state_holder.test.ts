/*
 * Exercises state publishing, event handling and one-shot commands with small in-memory holders.
 * Most cases subscribe through `record`, emit or add events, and compare the collected states with
 * the expected list. Since a subscription sees only what follows it, where `record` is called
 * within a case decides what the list can contain.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateHolder, type Change } from './state_holder';
import { EventStateHolder } from './event_state_holder';
import { SideEffectStream } from './side_effect_stream';

class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
  /**
   * The label is left out on purpose, so two points can be equal and still be told apart in the
   * results.
   */
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x;
  }
}

function record<S>(holder: StateHolder<S>) {
  const seen: S[] = [];
  // The returned array keeps growing as the holder publishes, so callers can read it after later
  // emissions.
  holder.observe((s) => seen.push(s));
  return seen;
}

describe('StateHolder', () => {
  it('publishes the first emission even when equal, then drops equal states', () => {
    const holder = new StateHolder({ count: 0, tags: ['a'] });
    const seen = record(holder);
    // Equal to the initial state but still published, since nothing has been emitted yet; the
    // repeat on the next line is dropped.
    holder.emit({ count: 0, tags: ['a'] });
    holder.emit({ count: 0, tags: ['a'] });
    holder.emit({ count: 1, tags: ['a'] });
    holder.emit({ count: 1, tags: ['a'] });
    expect(seen).toEqual([
      { count: 0, tags: ['a'] },
      { count: 1, tags: ['a'] },
    ]);
  });

  it("honours a class's own equality", () => {
    const holder = new StateHolder(new Point(1, 'first'));
    // Uses up the first emission, which skips the equality check. After it, 'renamed' is dropped
    // for its equal x of 1, and 'moved' passes with x 2.
    holder.emit(new Point(1, 'first'));
    const seen = record(holder);
    holder.emit(new Point(1, 'renamed'));
    holder.emit(new Point(2, 'moved'));
    expect(seen.map((p) => p.label)).toEqual(['moved']);
  });

  it('delivers states in emission order when an observer emits while being told', () => {
    const holder = new StateHolder(0);
    holder.observe((s) => {
      // Emitted while 1 is still being delivered, so 2 waits in the queue. Without that queue the
      // recorder, subscribed second, would see 2 before 1.
      if (s === 1) holder.emit(2);
    });
    const seen = record(holder);
    holder.emit(1);
    expect(seen).toEqual([1, 2]);
    expect(holder.state).toBe(2);
  });

  it('stops delivering to an observer as soon as it unsubscribes', () => {
    const holder = new StateHolder(0);
    const seen: number[] = [];
    // Starts as a no-op because the first observer is registered before the second one's
    // unsubscribe function exists.
    let stopSecond = () => {};
    holder.observe(() => stopSecond());
    stopSecond = holder.observe((s) => seen.push(s));
    // Both observers are in the delivery list for 1, but the first removes the second before its
    // turn, so the second is skipped.
    holder.emit(1);
    holder.emit(2);
    expect(seen).toEqual([]);
  });

  it('delivers only later states to a new observer and passes each change to the hook', () => {
    const changes: Change<number>[] = [];
    class Logged extends StateHolder<number> {
      protected override onChange(change: Change<number>) {
        changes.push(change);
      }
    }
    const holder = new Logged(0);
    holder.emit(1);
    const seen = record(holder);
    expect(seen).toEqual([]);
    holder.emit(2);
    expect(seen).toEqual([2]);
    expect(changes).toEqual([
      { currentState: 0, nextState: 1 },
      { currentState: 1, nextState: 2 },
    ]);
  });
});

class Start {}
class Slow {
  constructor(readonly ms: number) {}
}
class Boom {}

class CounterBloc extends EventStateHolder<object, string[]> {
  constructor() {
    super([]);
    this.on(Start, () => this.emit([...this.state, 'start']));
    this.on(Slow, async (event) => {
      await new Promise((r) => setTimeout(r, event.ms));
      // Reads the state after the wait, so it appends to whatever other handlers have emitted
      // meanwhile.
      this.emit([...this.state, `slow${event.ms}`]);
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
}

describe('EventStateHolder', () => {
  it('runs waiting handlers concurrently, each emitting when it gets there', async () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Slow(200));
    bloc.add(new Slow(100));
    bloc.add(new Start());
    // 'start' is emitted at once, slow100 at 100 ms and slow200 at 200 ms, so 250 ms covers them
    // all in order of completion, not of arrival.
    await vi.advanceTimersByTimeAsync(250);
    expect(seen.at(-1)).toEqual(['start', 'slow100', 'slow200']);
    vi.useRealTimers();
  });

  it('keeps handling events after a handler throws', () => {
    // The thrown error is reported through `console.error`; the spy keeps it out of the test
    // output and proves the report was made.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new CounterBloc();
    bloc.add(new Boom());
    bloc.add(new Start());
    expect(bloc.state).toEqual(['start']);
    expect(errors).toHaveBeenCalled();
  });
});

describe('SideEffectStream', () => {
  it('loses commands produced while nobody listens', () => {
    const stream = new SideEffectStream<string>();
    stream.produce('lost');
    const seen: string[] = [];
    const stop = stream.listen((c) => seen.push(c));
    stream.produce('kept');
    stop();
    stream.produce('after');
    expect(seen).toEqual(['kept']);
  });
});
