/** FNV-1a over the UTF-16 units of `text`, mixed with `seed`: a stable 32-bit key for one item. */
export function hashKey(seed: number, text: string): number {
  let h = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A small deterministic generator (mulberry32): the same key always gives the same sequence. */
export class SeededRandom {
  private state: number;

  constructor(key: number) {
    this.state = key >>> 0;
  }

  static of(seed: number, ...parts: readonly (string | number)[]): SeededRandom {
    return new SeededRandom(hashKey(seed, parts.join('\u0001')));
  }

  /** Uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }
}
