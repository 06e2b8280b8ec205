import { DateTime } from 'luxon';

import { LocalDays, localDayKey } from './localDays';

const luxonKey = (dateEpoch: number, zone: string) =>
  DateTime.fromSeconds(dateEpoch, { zone }).toISODate() ?? '';

const ZONES = [
  'America/New_York',
  'America/Los_Angeles',
  'America/Santiago',
  'America/Sao_Paulo',
  'America/St_Johns',
  'Asia/Kolkata',
  'Asia/Tokyo',
  'Australia/Lord_Howe',
  'Europe/London',
  'Pacific/Apia',
  'Pacific/Chatham',
  'UTC',
];

/** Small seeded generator, so a failure names the same instants on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 4_294_967_296;
  };
}

const at = (local: string, zone: string) => DateTime.fromISO(local, { zone }).toSeconds();

/** Instants around local midnights and the changes of offset, over years of them. */
function instantsOf(zone: string): number[] {
  const random = seeded(zone.length * 7919);
  const instants: number[] = [];
  // Every 10 h 26 min from 2010 to 2027: every hour of the day, across each change of offset.
  for (let epoch = at('2010-01-01', 'UTC'); epoch < at('2027-01-01', 'UTC'); epoch += 37_561) {
    instants.push(epoch);
  }
  // Far and old instants, including fractions of a second and local mean times.
  for (let i = 0; i < 1500; i += 1) {
    instants.push(at('1850-01-01', 'UTC') + random() * 250 * 365 * 86_400);
  }
  // The last and first seconds of local days on both sides of the zone's changes.
  for (let year = 2020; year <= 2026; year += 1) {
    for (let day = 0; day < 366; day += 1) {
      const start = DateTime.fromObject({ year }, { zone }).plus({ days: day }).startOf('day');
      instants.push(start.toSeconds() - 1, start.toSeconds(), start.toSeconds() + 1);
    }
  }
  return instants;
}

describe('local day keys', () => {
  it.each(ZONES)('agree with luxon in %s, one by one and in a newest-first scan', (zone) => {
    const instants = instantsOf(zone);
    const expected = new Map(instants.map((epoch) => [epoch, luxonKey(epoch, zone)]));
    const keyOf = (epoch: number) => expected.get(epoch);
    expect(instants.map((epoch) => localDayKey(epoch, zone))).toEqual(instants.map(keyOf));

    const newestFirst = [...instants].sort((a, b) => b - a);
    const days = new LocalDays(zone);
    expect(newestFirst.map((epoch) => days.keyOf(epoch))).toEqual(newestFirst.map(keyOf));
  });

  it('agrees with luxon hour by hour where an offset changed and back within a week', () => {
    const zone = 'America/Recife';
    const hours = Array.from(
      { length: 24 * 60 },
      (_, hour) => at('2000-09-20', 'UTC') + hour * 3600,
    );
    expect(hours.map((epoch) => localDayKey(epoch, zone))).toEqual(
      hours.map((epoch) => luxonKey(epoch, zone)),
    );
  });

  it.each([
    // Chile moves its clocks at midnight: the day starts at 01:00.
    ['America/Santiago', '2022-09-11T01:00', '2022-09-11'],
    ['America/Santiago', '2023-04-01T23:59:59', '2023-04-01'],
    // Samoa skipped 30 December 2011.
    ['Pacific/Apia', '2011-12-29T23:59:59', '2011-12-29'],
    ['Pacific/Apia', '2011-12-31T00:00', '2011-12-31'],
    ['Asia/Kolkata', '2025-03-05T00:00', '2025-03-05'],
  ])('gives in %s the instant %s the day %s', (zone, local, key) => {
    expect(localDayKey(at(local, zone), zone)).toBe(key);
  });

  it.each([
    ['an invalid zone', 1_741_000_000, 'Not/AZone'],
    ['a year past four digits', 400_000_000_000, 'Asia/Tokyo'],
    ['a year before 1000', -40_000_000_000, 'America/New_York'],
    ['not a number', Number.NaN, 'America/New_York'],
  ])('gives what luxon gives for %s', (_, epoch, zone) => {
    expect(localDayKey(epoch, zone)).toBe(luxonKey(epoch, zone));
  });
});
