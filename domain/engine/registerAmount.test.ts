/*
 * Tests the sign and the rounding of the amount a register row shows.
 */
import { getRegisterAmount } from './registerAmount';

describe('getRegisterAmount', () => {
  it.each([
    ['an inflow', { inflow: 25.5, outflow: 0 }, 25.5],
    ['an outflow', { inflow: 0, outflow: 12.34 }, -12.34],
    ['an inflow below 0 (money out)', { inflow: -40, outflow: 0 }, -40],
    ['an outflow below 0 (money in)', { outflow: -3 }, 3],
    ['neither', {}, 0],
    ['zeros', { inflow: 0, outflow: 0 }, 0],
    ['a float that rounds to whole cents', { outflow: 0.1 + 0.2 }, -0.3],
  ])('%s', (_, row, expected) => {
    // `Object.is` tells 0 from -0, so a row without amounts fails if its zero is merely negated.
    expect(Object.is(getRegisterAmount(row), expected)).toBe(true);
  });
});
