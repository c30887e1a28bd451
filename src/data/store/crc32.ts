import crc32Package from 'crc-32';

/** CRC-32 as zlib computes it (reflected 0xEDB88320, initial 0xFFFFFFFF, final complement), unsigned. */
export type Crc32 = (bytes: Uint8Array) => number;

interface ZlibWithCrc {
  crc32?: (data: Uint8Array, value?: number) => number;
}

// Node's zlib runs the hardware-assisted code (about 3x the pure-JS package here). Reaching it
// through process.getBuiltinModule keeps the browser bundle free of any Node import.
function zlibCrc32(): Crc32 | null {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const zlib = proc?.getBuiltinModule?.('node:zlib') as ZlibWithCrc | undefined;
  const native = zlib?.crc32;
  return native ? (bytes) => native(bytes) : null;
}

const native = zlibCrc32();

export const crc32Implementation: 'node:zlib' | 'crc-32' = native ? 'node:zlib' : 'crc-32';

export const crc32: Crc32 = native ?? ((bytes) => crc32Package.buf(bytes) >>> 0);
