import type { RouteName } from '../../screens/elements/navigator';

/**
 * Holds a move to a screen whose code has not come yet until it has, and every move asked for
 * after it until then, in order. Put up at once, such a screen would suspend: its layer stays
 * empty while the code loads, and React then holds the screen back for its fallback throttle
 * (about 300 ms) after the code is there; held back, the screen below stays on view meanwhile
 * and the new one draws in the commit of its move. A load that fails lets the move run as
 * before (the screen's own loading then meets the failure).
 */
export class MovesAfterScreenCode {
  private waiting = 0;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly codeFor: (name: RouteName) => Promise<unknown> | null) {}

  /** Runs `move` (to the screen `name`, or a move that draws no new screen when null) in its turn. */
  run(name: RouteName | null, move: () => void): void {
    const code = name === null ? null : this.codeFor(name);
    if (code === null && this.waiting === 0) {
      move();
      return;
    }
    this.waiting++;
    this.tail = Promise.all([this.tail, code?.catch(() => {})]).then(() => {
      this.waiting--;
      try {
        move();
      } catch (e) {
        // Reported as an uncaught error, as it was when the move ran in the caller's event; the
        // moves after it still run.
        setTimeout(() => {
          throw e;
        });
      }
    });
  }
}
