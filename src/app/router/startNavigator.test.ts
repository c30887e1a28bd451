/*
 * Exercises the navigator that stands in until a routed stack is attached, with a recording stack
 * and a fake platform in place of the real ones. Moves and interceptors are given to it before
 * `attach`, and the tests then look at what reaches the routed stack and in which order. The back
 * button is followed across the same handover: answered here before it, left alone after it.
 */
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../../screens/elements/navigator';
import { createFakePlatform } from '../../testing/fakePlatform';
import { StartNavigator, type RoutedStackHandle } from './startNavigator';

/** A routed stack that records what it is asked, interceptors by layer. */
function recordingStack() {
  const asked: string[] = [];
  const interceptors: { layer: string; handler: () => void }[] = [];
  const navigator: Navigator = {
    push: (name) => void asked.push(`push ${name}`),
    go: (name) => void asked.push(`go ${name}`),
    pop: () => void asked.push('pop'),
    canPop: () => true,
  };
  const handle: RoutedStackHandle = {
    navigator,
    registerInterceptor: (handler, layer) => {
      // The wrapper object gives each registration its own identity, so the returned function
      // finds the right one even if a handler was registered twice.
      const entry = { layer, handler };
      interceptors.push(entry);
      return () => void interceptors.splice(interceptors.indexOf(entry), 1);
    },
  };
  return { asked, interceptors, handle };
}

describe('StartNavigator', () => {
  it('keeps the moves asked before the routed stack came and runs them on it in order; a pop there was nothing to pop', () => {
    const start = new StartNavigator('start', createFakePlatform().app);
    const routed = recordingStack();
    start.push('privacy-policy');
    // Dropped rather than queued: before the handover the start screen is the bottom one, so this
    // never shows up in `asked`.
    start.pop();
    start.go('home');
    expect(start.waiting).toBe(true);
    expect(start.canPop()).toBe(false);
    start.attach(routed.handle);
    expect(routed.asked).toEqual(['push privacy-policy', 'go home']);
    expect(start.waiting).toBe(false);
    // From then on every move is the routed stack's at once, and a second attach changes nothing.
    start.attach(recordingStack().handle);
    // Lands on the first stack, which shows that the second `attach` was ignored.
    start.pop();
    expect(routed.asked).toEqual(['push privacy-policy', 'go home', 'pop']);
    expect(start.canPop()).toBe(true);
  });

  it("hands the standing interceptors over under the start layer's key, and one that goes leaves both", () => {
    const start = new StartNavigator('start', createFakePlatform().app);
    const routed = recordingStack();
    const answered: string[] = [];
    const stopFirst = start.registerInterceptor(() => void answered.push('first'));
    const stopGone = start.registerInterceptor(() => void answered.push('gone'));
    // Taken out before the handover, so only 'first' is registered with the routed stack.
    stopGone();
    start.attach(routed.handle);
    expect(routed.interceptors.map((i) => i.layer)).toEqual(['start']);
    routed.interceptors[0]?.handler();
    expect(answered).toEqual(['first']);
    const stopLater = start.registerInterceptor(() => {});
    expect(routed.interceptors).toHaveLength(2);
    // This function was handed out before `attach`, yet it also ends the registration that
    // `attach` made later, because both share one entry.
    stopFirst();
    stopLater();
    expect(routed.interceptors).toEqual([]);
  });

  it.each([
    { native: true, exits: 1 },
    { native: false, exits: 0 },
  ])(
    'the system back button (native $native): the latest interceptor answers, else $exits exits',
    ({ native, exits }) => {
      const platform = createFakePlatform({ platformName: native ? 'android' : 'web' });
      const start = new StartNavigator('start', platform.app);
      const stopListening = start.listenToBackButton();
      const answered: string[] = [];
      start.registerInterceptor(() => void answered.push('older'));
      const stopNewer = start.registerInterceptor(() => void answered.push('newer'));
      platform.pressBack();
      // With the newer one gone, the next press falls to the older, hence the order 'newer',
      // 'older' on both platforms.
      stopNewer();
      platform.pressBack();
      expect(answered).toEqual(['newer', 'older']);
      const bare = new StartNavigator('bare', platform.app);
      // Ends the first navigator's listening, so its remaining interceptor has no part in the
      // presses below.
      stopListening();
      const stopBare = bare.listenToBackButton();
      // No interceptor stands on `bare`, so the platform decides: native exits once, web does
      // nothing.
      platform.pressBack();
      expect(platform.calls.exits).toBe(exits);
      // Once the routed stack has come the button is its own: the start answers nothing more.
      bare.attach(recordingStack().handle);
      platform.pressBack();
      expect(platform.calls.exits).toBe(exits);
      stopBare();
    },
  );

  it('lets go of the back button once, whether the routed stack or the layer going ends it first', () => {
    const platform = createFakePlatform({ platformName: 'android' });
    let unsubscribed = 0;
    const app = {
      ...platform.app,
      // Wraps the real subscription to count how often it is ended.
      onBackButton: (listener: () => void) => {
        const stop = platform.app.onBackButton(listener);
        return () => {
          unsubscribed++;
          stop();
        };
      },
    };
    const start = new StartNavigator('start', app);
    const stopListening = start.listenToBackButton();
    start.attach(recordingStack().handle);
    // The same stop function that `attach` has already called; its second call does nothing, so
    // the count stays at 1.
    stopListening();
    expect(unsubscribed).toBe(1);
    // Asked to listen once the routed stack is there: it does not.
    start.listenToBackButton()();
    // Listening after the handover subscribes to nothing, so the function it returns has nothing
    // to end.
    expect(unsubscribed).toBe(1);
  });
});
