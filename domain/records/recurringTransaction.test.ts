/*
 * Pins the frequency names, their order and the exact spelling the schema accepts.
 */
import {
  RecurringTransactionFrequency,
  recurringTransactionFrequencySchema,
} from './recurringTransaction';

describe('RecurringTransactionFrequency', () => {
  it('lists the frequencies in order, each equal to its name', () => {
    // prettier-ignore
    const names = [
      'DAILY', 'WEEKLY', 'EVERY_2_WEEKS', 'EVERY_3_WEEKS', 'EVERY_4_WEEKS', 'MONTHLY',
      'EVERY_2_MONTHS', 'EVERY_3_MONTHS', 'EVERY_4_MONTHS', 'EVERY_6_MONTHS', 'YEARLY', 'EVERY_2_YEARS',
    ];
    // Holding keys and values to one list proves that each value equals its key.
    expect(Object.keys(RecurringTransactionFrequency)).toEqual(names);
    expect(Object.values(RecurringTransactionFrequency)).toEqual(names);
  });

  it.each([
    ['EVERY_2_WEEKS', true],
    ['monthly', false],
    ['EVERY_5_WEEKS', false],
  ])('schema on %j gives %s', (value, success) => {
    // EVERY_5_WEEKS follows the naming pattern but is not listed, so it fails like the lower-case
    // text.
    expect(recurringTransactionFrequencySchema.safeParse(value).success).toBe(success);
  });
});
