/*
 * Covers both outcomes of reading the client from the context: a provided client comes back as the
 * same object, and a missing one is logged and then thrown as an error.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiProvider, useApi, type ApiClient } from './ApiContext';

const client: ApiClient = {
  get: jest.fn(),
  post: jest.fn(),
  put: jest.fn(),
  delete: jest.fn(),
};

describe('useApi', () => {
  it('gives the client of the nearest provider', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApiProvider client={client}>{children}</ApiProvider>
    );
    expect(renderHook(() => useApi(), { wrapper }).result.current).toBe(client);
  });

  // Without a provider the context falls back to its null default, so both cases reach the same
  // check.
  it.each([
    ['no provider', undefined],
    [
      'a provider given no client',
      ({ children }: { children: ReactNode }) => (
        // Checks the run-time guard against a client that is missing despite the types.
        <ApiProvider client={null as unknown as ApiClient}>{children}</ApiProvider>
      ),
    ],
  ])('with %s, warns and throws', (_, wrapper) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // React reports an error thrown while rendering through console.error, which would clutter the
    // test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useApi(), { wrapper })).toThrow(
      'useApi must be used within an ApiProvider',
    );
    expect(warn).toHaveBeenCalledWith('[Error]: useApi must be used within an ApiProvider');
    warn.mockRestore();
    error.mockRestore();
  });
});
