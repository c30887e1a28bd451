import { Cubit } from './core/Cubit';

/**
 * What the visitor typed in the home screen's search field; "" while the lists show unfiltered.
 * A holder rather than React state so that a keystroke re-renders only what subscribes to it: the
 * field and the result list in view, never the screen around them.
 */
export class SearchQueryCubit extends Cubit<string> {
  constructor() {
    super('');
  }

  type(query: string): void {
    this.emit(query);
  }

  clear(): void {
    this.emit('');
  }
}
