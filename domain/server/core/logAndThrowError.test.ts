import { logAndThrowError } from './logAndThrowError';

describe('logAndThrowError', () => {
  it('warns with the "[Error]: " prefix, then throws the message unchanged', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => logAndThrowError('Budget not set')).toThrow(new Error('Budget not set'));
    expect(warn).toHaveBeenCalledWith('[Error]: Budget not set');
    warn.mockRestore();
  });
});
