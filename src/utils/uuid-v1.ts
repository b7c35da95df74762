/** 100-nanosecond intervals between the start of the Gregorian calendar (1582-10-15) and the Unix epoch. */
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;
const TICKS_PER_MS = 10_000;

export interface UuidV1Sources {
  now?: () => number;
  /** Fills the array with random bytes. */
  randomBytes?: (bytes: Uint8Array) => void;
}

function defaultRandomBytes(bytes: Uint8Array): void {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) {
    crypto.getRandomValues(bytes);
    return;
  }
  // The node id and clock sequence only keep names apart; they guard nothing.
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
}

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/**
 * Time-based UUIDs (version 1). The node id is random with the multicast bit set, as the standard allows
 * for a node without an address of its own, so no hardware address ever leaves the device. Calls within the
 * same millisecond count the sub-millisecond ticks up; a clock that goes back changes the clock sequence.
 */
export class UuidV1 {
  private readonly now: () => number;
  private readonly node: Uint8Array;
  private clockSeq: number;
  private lastMs = -Infinity;
  private ticks = 0;

  constructor(sources: UuidV1Sources = {}) {
    this.now = sources.now ?? Date.now;
    const random = new Uint8Array(8);
    (sources.randomBytes ?? defaultRandomBytes)(random);
    this.node = random.slice(0, 6);
    this.node[0] |= 0x01;
    this.clockSeq = ((random[6] << 8) | random[7]) & 0x3fff;
  }

  next(): string {
    let ms = this.now();
    if (ms < this.lastMs) {
      this.clockSeq = (this.clockSeq + 1) & 0x3fff;
      this.ticks = 0;
    } else if (ms === this.lastMs) {
      this.ticks += 1;
      // More than ten thousand names in one millisecond: borrow from the next one.
      if (this.ticks >= TICKS_PER_MS) {
        ms += 1;
        this.ticks = 0;
      }
    } else {
      this.ticks = 0;
    }
    this.lastMs = ms;

    const time = BigInt(ms) * BigInt(TICKS_PER_MS) + BigInt(this.ticks) + GREGORIAN_OFFSET;
    const timeLow = time & 0xffffffffn;
    const timeMid = (time >> 32n) & 0xffffn;
    const timeHigh = ((time >> 48n) & 0x0fffn) | 0x1000n;
    const clockSeq = this.clockSeq | 0x8000;
    const node = Array.from(this.node, (byte) => hex(byte, 2)).join('');
    return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clockSeq, 4)}-${node}`;
  }
}

let shared: UuidV1 | undefined;

/** A new time-based UUID from the run's one generator. */
export function uuidV1(): string {
  shared ??= new UuidV1();
  return shared.next();
}
