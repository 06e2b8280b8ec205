/*
 * Checks that a refusal is logged with a prefix but thrown without it, and that refusals are told
 * from other errors by class.
 */
import { DomainRefusal, isDomainRefusal, logAndThrowError } from './logAndThrowError';

describe('logAndThrowError', () => {
  it('warns with the "[Error]: " prefix, then throws the message unchanged as a refusal', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => logAndThrowError('Budget not set')).toThrow(new Error('Budget not set'));
    expect(warn).toHaveBeenCalledWith('[Error]: Budget not set');
    warn.mockRestore();
  });

  // The first two rows share one message, so the text cannot be what decides.
  it.each([
    ['its own refusal', new DomainRefusal('Budget not set'), true],
    ['a plain error', new Error('Budget not set'), false],
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
  ])('tells %s apart', (_, failure, refusal) => {
    expect(isDomainRefusal(failure)).toBe(refusal);
  });
});
