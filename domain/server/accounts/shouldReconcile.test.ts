import { shouldReconcile } from './shouldReconcile';

// 12:00 in Los Angeles (UTC-7 in daylight time); the device runs in UTC.
const NOW = '2025-06-20T19:00:00Z';
const ZONE = 'America/Los_Angeles';

beforeAll(() => jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick'] }));
afterAll(() => jest.useRealTimers());

describe('shouldReconcile', () => {
  it.each<[string, string | undefined, number, boolean]>([
    ['never reconciled', undefined, 0, true],
    ['an empty reconcile date', '', 0, true],
    ['reconciled 15 days ago', '2025-06-05T12:00:00-07:00', 0, true],
    ['reconciled exactly 14 days ago', '2025-06-06T12:00:00-07:00', 0, false],
    ['reconciled a minute over 14 days ago', '2025-06-06T11:59:00-07:00', 0, true],
    ['reconciled yesterday with 14 cleared', '2025-06-19T12:00:00-07:00', 14, true],
    ['reconciled yesterday with 13 cleared', '2025-06-19T12:00:00-07:00', 13, false],
    // 13:00 on 6 June in Los Angeles is 13 days 23 hours ago; read as UTC it would be over 14 days.
    ['a local time of the user zone', '2025-06-06T13:00:00', 0, false],
    ['a UTC time 14 days and 1 hour ago', '2025-06-06T18:00:00Z', 0, true],
    ['an unreadable date with 13 cleared', 'last week', 13, false],
    ['an unreadable date with 14 cleared', 'last week', 14, true],
  ])('%s (%p, %i cleared) gives %s', (_case, reconciledOn, clearedCount, expected) => {
    expect(shouldReconcile({ reconciledOn }, clearedCount, ZONE)).toBe(expected);
  });

  it('counts days on the calendar of the user zone', () => {
    // New York moved its clocks forward on 9 March 2025: 14 calendar days and 30 minutes before
    // 12:00 on 20 March are only 335.5 hours, fewer than 14 days of 24 hours.
    jest.setSystemTime(new Date('2025-03-20T16:00:00Z'));
    const reconciledOn = '2025-03-06T11:30:00-05:00';
    expect(shouldReconcile({ reconciledOn }, 0, 'America/New_York')).toBe(true);
    expect(shouldReconcile({ reconciledOn }, 0, 'UTC')).toBe(false);
    jest.setSystemTime(new Date(NOW));
  });
});
