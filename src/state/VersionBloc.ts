import type { VersionData } from '../data/records/waitingRecords';
import type { DataRepository } from '../data/repository/DataRepository';
import { Logger } from '../platform/logging';
import { Bloc, type Emitter } from './core/Bloc';
import { Version } from './Version';
import type { VersionEvent } from './VersionEvent';
import { VersionState } from './VersionState';

export { CheckVersionEvent, VersionEvent } from './VersionEvent';
export { VersionDecision, VersionLoading, VersionState } from './VersionState';

/** A published bound: a version name and a build number. */
interface Bound {
  readonly version: Version;
  readonly build: number;
}

/** Decides whether the installed version is current, merely out of date, or below the minimum. */
export class VersionBloc extends Bloc<VersionEvent, VersionState> {
  private readonly log = Logger.get('VersionBloc');

  constructor(private readonly repository: DataRepository) {
    super(VersionState.loading());
  }

  protected async handle(event: VersionEvent, emit: Emitter<VersionState>): Promise<void> {
    const result = await this.repository.getVersionControl();
    if (result.kind === 'error') {
      // The remote source has already logged the cause; the start goes on without a forced refresh.
      emit(VersionState.updated(-1));
      return;
    }
    const entries = result.data;
    const dataBuild = entries.get('data')?.build ?? -1;
    if (event.version === null) {
      // Without a readable installed version nothing can be judged; blocking the user on our own
      // build's fault would be worse than not prompting.
      this.log.severe(`Installed version could not be read (build ${event.build}); no update is prompted`);
      emit(VersionState.updated(dataBuild));
      return;
    }
    const installed: Bound = { version: event.version, build: event.build };
    const minimum = this.bound(entries, 'minimum');
    if (minimum !== null && !passes(installed, minimum)) {
      emit(VersionState.immediateUpdate(dataBuild));
      return;
    }
    const target = this.bound(entries, 'target');
    emit(
      target === null || passes(installed, target)
        ? VersionState.updated(dataBuild)
        : VersionState.flexibleUpdate(dataBuild),
    );
  }

  /** The entry under `key`; an entry whose version text does not parse counts as absent. */
  private bound(entries: ReadonlyMap<string, VersionData>, key: 'minimum' | 'target'): Bound | null {
    const entry = entries.get(key);
    if (entry === undefined) return null;
    const version = Version.tryParse(entry.version);
    if (version === null) {
      this.log.severe(`Published "${key}" version "${entry.version}" does not parse; the entry is ignored`);
      return null;
    }
    return { version, build: entry.build };
  }
}

/** Both the version name and the build must reach the bound. */
function passes(installed: Bound, bound: Bound): boolean {
  return installed.version.isAtLeast(bound.version) && installed.build >= bound.build;
}
