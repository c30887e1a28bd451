/*
 * Checks the two kinds of state holder through small concrete subclasses whose states compare by
 * value. The event-driven one waits on answers that each test settles by hand, so the order in
 * which handlers finish is under the test's control. The tests then compare what listeners saw
 * with the state left behind, including after a close and after a failure.
 */
import { describe, expect, it } from 'vitest';
import { hashAll } from '../../data/records/valueEquality';
import { captureUnhandledRejections, deferred } from '../testing/captureUnhandled';
import { Bloc, type Emitter } from './Bloc';
import { Cubit } from './Cubit';

class Box {
  constructor(readonly n: number) {}
  /**
   * Value equality is what lets a new Box with the same number count as an unchanged state;
   * compared by identity, every emit would notify.
   */
  equals(o: unknown): boolean {
    return o instanceof Box && o.n === this.n;
  }
  hashCode(): number {
    return hashAll([this.n]);
  }
}

/** Each event names a pending answer; the handler emits what that answer brings. */
class AnswerBloc extends Bloc<string, Box> {
  readonly answers = new Map<string, ReturnType<typeof deferred<number>>>();
  constructor() {
    super(new Box(0));
  }
  answer(event: string) {
    // Whichever side asks first creates the answer, so a test may settle it before or after the
    // handler starts waiting.
    let d = this.answers.get(event);
    if (!d) {
      d = deferred<number>();
      this.answers.set(event, d);
    }
    return d;
  }
  protected async handle(event: string, emit: Emitter<Box>): Promise<void> {
    emit(new Box(await this.answer(event).promise));
  }
}

class CounterCubit extends Cubit<Box> {
  constructor() {
    super(new Box(0));
  }
  set(n: number) {
    this.emit(new Box(n));
  }
}

/**
 * In Node, setImmediate fires after pending promise callbacks have run, so handlers whose answers
 * are settled have emitted by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('Bloc', () => {
  it('runs handlers concurrently and emits in the order their waits end', async () => {
    const bloc = new AnswerBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    bloc.add('slow');
    bloc.add('fast');
    bloc.answer('fast').resolve(2);
    await flush();
    bloc.answer('slow').resolve(1);
    await flush();
    expect(seen).toEqual([2, 1]);
    expect(bloc.state.n).toBe(1);
  });

  it('does not emit a state equal to the current one', async () => {
    const bloc = new AnswerBloc();
    let calls = 0;
    bloc.subscribe(() => calls++);
    bloc.add('a');
    bloc.add('b');
    bloc.add('c');
    bloc.answer('a').resolve(5);
    bloc.answer('b').resolve(5);
    bloc.answer('c').resolve(0);
    await flush();
    // From 0, the first 5 notifies, the second 5 is skipped, and 0 differs from 5 and notifies
    // again: two calls.
    expect(calls).toBe(2);
  });

  it('drops an answer that arrives after close, without an error, and refuses new events', async () => {
    const bloc = new AnswerBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    const rejections = await captureUnhandledRejections(async () => {
      bloc.add('late');
      bloc.close();
      bloc.answer('late').resolve(9);
      await flush();
    });
    expect(rejections).toEqual([]);
    expect(seen).toEqual([]);
    expect(bloc.state.n).toBe(0);
    expect(() => bloc.add('more')).toThrow(/after calling close/);
  });

  it("hands a handler's failure to the unhandled-rejection hook and keeps the state", async () => {
    const bloc = new AnswerBloc();
    const failure = new Error('boom');
    const rejections = await captureUnhandledRejections(async () => {
      bloc.add('x');
      // No flush is needed here, as the capture helper waits two turns of its own after the body.
      bloc.answer('x').reject(failure);
    });
    expect(rejections).toEqual([failure]);
    expect(bloc.state.n).toBe(0);
  });

  it('addAndWait resolves once the handler is done', async () => {
    const bloc = new AnswerBloc();
    bloc.answer('y').resolve(3);
    await bloc.addAndWait('y');
    expect(bloc.state.n).toBe(3);
  });
});

describe('Cubit', () => {
  it('emits directly, skips equal states, and emits nothing after close', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.n));
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    cubit.close();
    cubit.set(3);
    expect(seen).toEqual([1, 2]);
    // The set after close returns before storing, so the state stays 2, not 3.
    expect(cubit.state.n).toBe(2);
  });
});
