import type { DataRepository } from './DataRepository';

/**
 * A repository whose code loads on the first request instead of before the first screen: the
 * splash draws without the data-access code, which the version check asks for right after.
 * The repository is built once; every request waits for it.
 */
export function deferredRepository(load: () => Promise<DataRepository>): DataRepository {
  let loading: Promise<DataRepository> | undefined;
  const ready = (): Promise<DataRepository> => (loading ??= load());
  return {
    getAllData: async (forceUpdate) => (await ready()).getAllData(forceUpdate),
    getVersionControl: async () => (await ready()).getVersionControl(),
    getWeekly: async (name, today) => (await ready()).getWeekly(name, today),
    getMonthly: async (name, firstDateOfMonth) => (await ready()).getMonthly(name, firstDateOfMonth),
  };
}
