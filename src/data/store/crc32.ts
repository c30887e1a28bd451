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

/** The pure-JS package: the fallback, and the faster one for short frames (no copy into wasm memory). */
export const packageCrc32: Crc32 = (bytes) => crc32Package.buf(bytes) >>> 0;

/** hash-wasm's CRC-32 (WebAssembly), once loaded. */
export async function loadWasmCrc32(): Promise<Crc32> {
  const { createCRC32 } = await import('hash-wasm');
  const hasher = await createCRC32();
  return (bytes) => {
    const d = hasher.init().update(bytes).digest('binary');
    return ((d[0]! << 24) | (d[1]! << 16) | (d[2]! << 8) | d[3]!) >>> 0;
  };
}

/** Below this many bytes the JS package beats the wasm call. */
const shortInput = 512;

let wasm: Crc32 | null = null;
let preparing: Promise<void> | null = null;

export let crc32Implementation: 'node:zlib' | 'hash-wasm' | 'crc-32' = native ? 'node:zlib' : 'crc-32';

/**
 * Loads the WebAssembly CRC where there is no zlib (browsers); settles once loaded or refused
 * (a page whose policy forbids WebAssembly keeps the JS package). Frames are checked after this.
 */
export function prepareCrc32(): Promise<void> {
  if (native) return Promise.resolve();
  preparing ??= loadWasmCrc32().then(
    (f) => {
      wasm = f;
      crc32Implementation = 'hash-wasm';
    },
    () => undefined,
  );
  return preparing;
}

export const crc32: Crc32 =
  native ?? ((bytes) => (wasm !== null && bytes.length >= shortInput ? wasm(bytes) : packageCrc32(bytes)));
