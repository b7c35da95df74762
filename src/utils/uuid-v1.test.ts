/*
 * Checks the layout of generated UUIDs and their uniqueness when the clock stands still or goes
 * back. Fixed clocks and bytes make the groups predictable, and timeOf turns the generator's
 * arithmetic around to read the time back out.
 */
import { UuidV1 } from './uuid-v1';

/**
 * The first six bytes become the node id and the last two the clock sequence: 0xffff cut to 14
 * bits is 0x3fff, which reads bfff once 0x8000 is added.
 */
const fixedBytes = (bytes: Uint8Array) => bytes.set([0x02, 0x11, 0x22, 0x33, 0x44, 0x55, 0xff, 0xff]);

/** The time of a version-1 UUID as milliseconds since the Unix epoch, and its sub-millisecond ticks. */
function timeOf(uuid: string): { ms: number; ticks: number } {
  const [low, mid, high] = uuid.split('-');
  // The first digit of the third group is the version, so it is dropped before the twelve high
  // bits go above the lower 48.
  const time = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
  const sinceEpoch = time - 122_192_928_000_000_000n;
  return { ms: Number(sinceEpoch / 10_000n), ticks: Number(sinceEpoch % 10_000n) };
}

describe('UuidV1', () => {
  it('writes the time, version 1, the variant and a random node id with the multicast bit', () => {
    const uuid = new UuidV1({
      now: () => Date.UTC(2024, 0, 2, 3, 4, 5, 678),
      randomBytes: fixedBytes,
    }).next();
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(timeOf(uuid)).toEqual({ ms: Date.UTC(2024, 0, 2, 3, 4, 5, 678), ticks: 0 });
    expect(uuid.slice(19, 23)).toBe('bfff');
    // 0x02 with the multicast bit: never mistaken for a network card's address.
    expect(uuid.slice(24)).toBe('031122334455');
  });

  it('keeps names apart within one millisecond and when the clock goes back', () => {
    // The fourth reading lies behind the third, so the clock sequence steps from 0x3fff round to 0
    // and its group changes from bfff to 8000.
    const times = [1000, 1000, 1000, 999];
    const generator = new UuidV1({ now: () => times.shift()!, randomBytes: fixedBytes });
    const uuids = [generator.next(), generator.next(), generator.next(), generator.next()];
    expect(new Set(uuids).size).toBe(4);
    expect(uuids.slice(0, 3).map((uuid) => timeOf(uuid).ticks)).toEqual([0, 1, 2]);
    expect(uuids[3].slice(19, 23)).not.toBe(uuids[0].slice(19, 23));
  });

  it('draws its node id from the random source, so two generators differ', () => {
    const a = new UuidV1({ now: () => 5 }).next();
    const b = new UuidV1({ now: () => 5 }).next();
    expect(a.slice(24)).not.toBe(b.slice(24));
    expect(parseInt(a.slice(24, 26), 16) & 1).toBe(1);
  });
});
