/*
 * Wires a DefaultDataRepository to a box store over in-memory files and to a remote source over
 * fakes. Every part is returned, so a test can set the cloud's answers, read the recorded calls or
 * go straight to the boxes.
 */
import { HiveHelper } from '../../store/HiveHelper';
import { RemoteDataSource } from '../../remote/RemoteDataSource';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../../platform/testing/memoryBoxFiles';
import { DefaultDataRepository } from '../DefaultDataRepository';
import { LocalDataSource } from '../LocalDataSource';
import { FakeCrash, FakeDocuments, FakeFiles } from './fakeCloud';

export interface RepositoryFixture {
  readonly repository: DefaultDataRepository;
  readonly local: LocalDataSource;
  readonly hive: HiveHelper;
  /**
   * Handing these to another fixture starts a second repository over what this one stored.
   */
  readonly files: MemoryBoxFiles;
  readonly cloudFiles: FakeFiles;
  readonly docs: FakeDocuments;
  readonly crash: FakeCrash;
}

/** A repository over real boxes (in memory) and a fake cloud. */
export async function repositoryFixture(files: MemoryBoxFiles = createMemoryBoxFiles()): Promise<RepositoryFixture> {
  const hive = new HiveHelper(files);
  // Awaited before the store is handed to the local source.
  await hive.init();
  const cloudFiles = new FakeFiles();
  const docs = new FakeDocuments();
  const crash = new FakeCrash();
  const local = new LocalDataSource(hive.store);
  const repository = new DefaultDataRepository(local, new RemoteDataSource(docs, cloudFiles, crash));
  return { repository, local, hive, files, cloudFiles, docs, crash };
}
