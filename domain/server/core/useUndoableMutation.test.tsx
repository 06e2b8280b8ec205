/*
 * Drives useUndoableMutation through a rename of one cached entry, with a real query client and
 * history store and a request that succeeds. An edit changes the cache, sends its request and
 * lands on the undo stack; undo and redo then send requests of their own through the same mock.
 * The second case covers an undo request that cannot be built, which must stop the edit before
 * anything is sent or recorded.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { logAndThrowError } from './logAndThrowError';
import { useHistoryStore } from './useHistoryStore';
import { useUndoableMutation } from './useUndoableMutation';
import { testQueryClient } from '../../testing/appProviders';
import { captureWarnings } from '../../testing/console';

interface Rename {
  id: string;
  name: string;
}

const KEY = ['names'];
const HOME = { id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d01', name: 'Home' };

/**
 * Copies the matching entry instead of changing it, so HOME keeps its old name and can serve as
 * the expected undo. With nothing cached it returns undefined.
 */
const rename = (names: Rename[] | undefined, { id, name }: Rename) =>
  names?.map((held) => (held.id === id ? { ...held, name } : held));

function render(cached?: Rename[]) {
  const queryClient = testQueryClient();
  if (cached) queryClient.setQueryData(KEY, cached);
  const request = jest.fn((_: Rename) => Promise.resolve());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(
    () =>
      useUndoableMutation({
        description: 'Rename',
        request,
        edits: [{ queryKey: KEY, transform: rename }],
        // Must see the cache before the edit is written: then it finds "Home", whereas afterwards
        // it would find "Cabin" and undo would resend the edit.
        undoRequest: ({ id }, client) => {
          const held = client.getQueryData<Rename[]>(KEY)?.find((entry) => entry.id === id);
          if (!held) logAndThrowError('Name not found');
          return held;
        },
      }),
    { wrapper },
  );
  return { result, request, queryClient };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
  // The history store outlives a test, so events left by an earlier case would show up in
  // undoStack or canUndo.
  act(() => useHistoryStore.getState().clear());
});
afterEach(() => warn.mockRestore());

describe('useUndoableMutation', () => {
  it('undoes with the request built from the cache before the edit, and redoes the edit', async () => {
    const { result, request, queryClient } = render([HOME]);
    const edit = { id: HOME.id, name: 'Cabin' };

    await act(() => result.current.mutate(edit));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    expect(queryClient.getQueryData(KEY)).toEqual([edit]);
    expect(useHistoryStore.getState().undoStack.map((e) => e.description)).toEqual(['Rename']);

    act(() => useHistoryStore.getState().undo());
    // The last call so far carried "Cabin", so this cannot pass until undo has sent its own
    // request.
    await waitFor(() => expect(request).toHaveBeenLastCalledWith(HOME));
    expect(queryClient.getQueryData(KEY)).toEqual([HOME]);

    act(() => useHistoryStore.getState().redo());
    // Three calls are the edit, its undo and the redo.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(3));
    expect(request).toHaveBeenLastCalledWith(edit);
  });

  it('sends nothing and records nothing when the undo request cannot be built', async () => {
    captureWarnings();
    const { result, request, queryClient } = render();

    // Nothing is cached, so undoRequest finds no entry and throws; the error reaches the caller as
    // a rejected promise.
    await expect(result.current.mutate({ id: HOME.id, name: 'Cabin' })).rejects.toThrow(
      'Name not found',
    );
    expect(request).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(KEY)).toBeUndefined();
    expect(useHistoryStore.getState().canUndo).toBe(false);
  });
});
