import { BlocState } from '../data/records/BlocState';
import { hashAll } from '../data/records/valueEquality';
import type { DataRepository } from '../data/repository/DataRepository';
import { Logger } from '../platform/logging';
import { Bloc, type Emitter } from './core/Bloc';
import { type KeptReadState, readWithKeptCopy, RetryWhenConnected } from './readWithKeptCopy';

export class GetPrivacyPolicyEvent {
  readonly kind = 'getData' as const;
  constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof GetPrivacyPolicyEvent;
  }
  hashCode(): number {
    return hashAll([this.kind]);
  }
  toString(): string {
    return 'PrivacyPolicyEvent.getData()';
  }
}

export type PrivacyPolicyEvent = GetPrivacyPolicyEvent;

export const PrivacyPolicyEvent = {
  getData(): PrivacyPolicyEvent {
    return new GetPrivacyPolicyEvent();
  },
};

export type PrivacyPolicyState = KeptReadState<string>;

const typeNames = { t: 'String', e: 'Exception' };

/**
 * The privacy-policy document, fetched once per visit of its screen. The copy kept from the last
 * fetch stands in when the fetch fails or is slow; a failed fetch is tried again by itself when the
 * connection is back.
 */
export class PrivacyPolicyBloc extends Bloc<PrivacyPolicyEvent, PrivacyPolicyState> {
  private readonly log = Logger.get('PrivacyPolicyBloc');
  private readonly retry: RetryWhenConnected;

  constructor(private readonly repository: DataRepository) {
    super(BlocState.loading(typeNames));
    this.retry = new RetryWhenConnected((l) => repository.onConnectionBack(l));
  }

  protected async handle(event: PrivacyPolicyEvent, emit: Emitter<PrivacyPolicyState>): Promise<void> {
    this.log.fine('onGetPrivacyPolicy');
    const again = () => this.retry.arm(() => !this.isClosed && this.add(event));
    const succeeded = await readWithKeptCopy<string>(
      {
        fresh: () => this.repository.getPrivacyPolicy(),
        kept: () => this.repository.getKeptPrivacyPolicy(),
        typeNames,
      },
      emit,
      again,
    );
    if (!succeeded && !this.isClosed) again();
  }

  override close(): void {
    this.retry.stop();
    super.close();
  }
}
