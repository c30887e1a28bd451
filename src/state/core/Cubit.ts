import { StateHolder } from './StateHolder';

/** A simple state holder whose operations emit directly. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initial: S) {
    super(initial);
  }
}
