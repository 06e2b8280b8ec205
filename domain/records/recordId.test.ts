/*
 * Feeds route-like values to the id check: UUIDs of versions 4 and 7 pass, while a path suffix, a
 * leading space or an array around a good id fails.
 */
import { isRecordId } from './recordId';

describe('isRecordId', () => {
  it.each<[unknown, boolean]>([
    ['7c9e6679-7425-40de-944b-e07fc1f90ae7', true],
    ['0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01', true],
    ['', false],
    ['not-an-id', false],
    ['../user', false],
    ['7c9e6679-7425-40de-944b-e07fc1f90ae7/../../user', false],
    [' 7c9e6679-7425-40de-944b-e07fc1f90ae7', false],
    [['7c9e6679-7425-40de-944b-e07fc1f90ae7'], false],
    [undefined, false],
  ])('%j is an id: %s', (text, expected) => {
    expect(isRecordId(text)).toBe(expected);
  });
});
