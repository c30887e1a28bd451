import { AppException, Result } from '../../records/Result';
import type { DataRepository } from '../DataRepository';

type OfflineParts =
  | 'getPrivacyPolicy'
  | 'watchLiveWaitingTimes'
  | 'knownLiveWaitingTimes'
  | 'getKeptWeekly'
  | 'getKeptMonthly'
  | 'getKeptPrivacyPolicy'
  | 'hasParkDataOnDevice'
  | 'onConnectionBack';

/** Tests only: the repository operations of a device that has kept nothing and never gets a live delivery. */
export const keepsNothing: Pick<DataRepository, OfflineParts> = Object.freeze({
  getPrivacyPolicy: async () => Result.error(new AppException('no privacy policy in this test'), 'String'),
  watchLiveWaitingTimes: () => () => {},
  knownLiveWaitingTimes: () => null,
  getKeptWeekly: () => null,
  getKeptMonthly: () => null,
  getKeptPrivacyPolicy: () => null,
  hasParkDataOnDevice: () => false,
  onConnectionBack: () => () => {},
});
