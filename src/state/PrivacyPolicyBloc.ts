import { hashAll } from '../data/records/valueEquality';
import type { DataRepository } from '../data/repository/DataRepository';
import { Logger } from '../platform/logging';
import { type KeptRead, KeptReadBloc, type KeptReadState } from './readWithKeptCopy';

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
export class PrivacyPolicyBloc extends KeptReadBloc<PrivacyPolicyEvent, string> {
  private readonly log = Logger.get('PrivacyPolicyBloc');

  constructor(private readonly repository: DataRepository) {
    super(repository, typeNames);
  }

  protected readFor(): KeptRead<string> {
    this.log.fine('onGetPrivacyPolicy');
    return {
      fresh: () => this.repository.getPrivacyPolicy(),
      kept: () => this.repository.getKeptPrivacyPolicy(),
      typeNames,
    };
  }
}
