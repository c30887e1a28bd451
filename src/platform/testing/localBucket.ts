import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FirebaseConnection } from '../firebase/firebaseConnection';
import { StorageFiles } from '../firebase/storageFiles';
import { nextAppName, testCloudOptions } from './firebaseTestProject';

/**
 * A bucket on 127.0.0.1 that answers "GET /v0/b/<bucket>/o/<path>?alt=media" like the storage
 * service (byte ranges, a 404 for a missing object), for the SDK pointed at it as an emulator.
 */
export class LocalBucket {
  readonly objects = new Map<string, Uint8Array>();
  readonly requests: { path: string; range: string | undefined }[] = [];
  private readonly server: Server;
  private readonly connections: FirebaseConnection[] = [];
  private port = 0;

  constructor() {
    this.server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const m = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname);
      this.requests.push({ path: url.pathname, range: req.headers.range });
      const ours = m?.[1] === testCloudOptions.storageBucket && url.searchParams.get('alt') === 'media';
      const body = ours && m?.[2] !== undefined ? this.objects.get(decodeURIComponent(m[2])) : undefined;
      if (body === undefined) {
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ error: { code: 404, message: 'Not Found.' } }));
        return;
      }
      const range = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '');
      const slice = range ? body.subarray(Number(range[1]), Number(range[2]) + 1) : body;
      res.writeHead(range ? 206 : 200, { 'content-type': 'application/octet-stream', 'content-length': slice.length });
      res.end(slice);
    });
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  /** The storage adapter of a fresh app instance pointed at this bucket. */
  files(): StorageFiles {
    const connection = new FirebaseConnection(testCloudOptions, {
      appName: nextAppName(),
      emulators: { storage: { host: '127.0.0.1', port: this.port } },
    });
    this.connections.push(connection);
    return new StorageFiles(connection);
  }

  async reset(): Promise<void> {
    this.objects.clear();
    this.requests.length = 0;
    await Promise.all(this.connections.splice(0).map((c) => c.close()));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A valid park data file of exactly `size` bytes: JSON followed by spaces. */
export function parkFileOf(size: number): Uint8Array {
  const json = JSON.stringify({ rides: [{ id: 'ride-01', title: { us: 'Magma Drill Descent' } }] });
  return new TextEncoder().encode(json.padEnd(size, ' '));
}
