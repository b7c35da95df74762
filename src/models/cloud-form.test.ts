/*
 * Checks that a model record becomes a plain cloud map: nested values converted, unset ones kept
 * as null, and unsupported ones refused with an error that names the key.
 */
import { DateTime } from '../utils/date-time';
import { real } from '../utils/record-json';
import { toCloudMap } from './cloud-form';

describe('toCloudMap', () => {
  it('keeps every key, unset ones as null, and unboxes the record layer reals in nested maps and lists', () => {
    expect(
      toCloudMap({
        speed: real(1),
        size: { weigh: real(1.2), code: 'medium' },
        records: [{ date: DateTime.local(2024, 1, 2), minutes: 5 }],
        gone: undefined,
        none: null,
        on: true,
      }),
    ).toEqual({
      speed: 1,
      size: { weigh: 1.2, code: 'medium' },
      records: [{ date: '2024-01-02T00:00:00.000', minutes: 5 }],
      gone: null,
      none: null,
      on: true,
    });
  });

  // NaN fails the finite check; the map and the function match no branch and reach the final
  // throw.
  it.each([[Number.NaN], [new Map()], [() => 1]])('refuses %p, which the cloud cannot store', (value) => {
    expect(() => toCloudMap({ field: value })).toThrow(/"field"/);
  });
});
