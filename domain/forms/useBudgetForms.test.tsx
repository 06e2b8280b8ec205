/*
 * Exercises the budget forms together with the delete and backup operations, against a client that
 * records requests and can hold, fail or answer them. Holding a reply lets a test look at the
 * state between submit and answer, which is where the edit form differs: it updates the cache and
 * reports success early, then rolls back on a refusal. The remaining tests cover what is logged,
 * what the user is told and what the request contains.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import type { Budget } from '../records/budget';
import type { ApiClient, ApiReply } from '../server/core/ApiContext';
import { SaveFileProvider } from '../server/core/downloadFile';
import { renderWithHeldClient } from '../testing/heldApiClient';
import { testBudget } from '../testing/records';
import { useBackupBudgetApi } from '../server/budgets/useBackupBudgetApi';
import { useDeleteBudgetApi } from '../server/budgets/useDeleteBudgetApi';
import { useFailureNoticeStore } from '../server/core/useFailureNoticeStore';
import {
  useBudgetAddForm,
  useBudgetCloneForm,
  useBudgetCollapsedCategoriesForm,
  useBudgetEditForm,
  useBudgetTrimForm,
} from './useBudgetForms';
import { captureWarnings } from '../testing/console';

const HOME = testBudget({ id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01', position: 3 });
const BUDGETS = [HOME];
const CATEGORIES = [
  { id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c01', budgetId: HOME.id, name: 'A', position: 0 },
  { id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c02', budgetId: HOME.id, name: 'B', position: 1 },
];

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
  // Silenced because several tests fail a request on purpose and the hooks log it. The warn spy
  // above still passes its calls through.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

// The four budget forms seen through their one shared field.
function named<T extends { name: string }>(bound: {
  form: UseFormReturn<T>;
  onSubmit: () => Promise<void>;
  isSubmitting: boolean;
}) {
  return {
    // Spreads the current values because reset replaces the whole form: without them the fields
    // other than the name would be lost.
    rename: (name: string) => bound.form.reset({ ...bound.form.getValues(), name }),
    name: () => bound.form.getValues().name,
    onSubmit: bound.onSubmit,
    isSubmitting: bound.isSubmitting,
  };
}

const mutations = (sent: { method: string; body?: unknown }[]) =>
  sent.filter((r) => r.method !== 'GET');

describe('budget forms', () => {
  it('edits without a cached list: onSuccess at once, the list left for the refetch', async () => {
    const harness = renderWithHeldClient();
    // The reply is held back until the end of the test, so the onSuccess call seen below can't
    // have waited for the server.
    harness.control.answer = 'hold';
    const onSuccess = jest.fn();
    const { result } = renderHook(
      () => useBudgetEditForm({ budgets: BUDGETS, budget: HOME, onSuccess }),
      { wrapper: harness.wrapper },
    );
    act(() => result.current.form.setValue('name', 'House'));
    await act(() => result.current.onSubmit());

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(mutations(harness.sent)).toEqual([
      {
        method: 'PUT',
        path: '/budget',
        body: { ...HOME, name: 'House', notes: '' },
      },
    ]);
    // With nothing cached, the early update must not create an entry: a list made up of this one
    // budget would pass for the complete one.
    expect(harness.queryClient.getQueryData(['budgets'])).toBeUndefined();
    expect(harness.queryClient.getQueryData(['budget', HOME.id])).toBeUndefined();
    // Lets the held request finish inside act, so no update lands after the test is over.
    await act(async () => harness.held[0]?.resolve());
  });

  it('rolls an edit back on both keys when the server refuses it', async () => {
    const harness = renderWithHeldClient();
    // The budget is cached twice, in the list and on its own, and an edit has to change and
    // restore both copies together.
    harness.queryClient.setQueryData(['budgets'], [HOME]);
    harness.queryClient.setQueryData(['budget', HOME.id], HOME);
    harness.control.answer = 'hold';
    const { result } = renderHook(() => useBudgetEditForm({ budgets: BUDGETS, budget: HOME }), {
      wrapper: harness.wrapper,
    });
    act(() => result.current.form.setValue('currency', 'EUR'));
    await act(() => result.current.onSubmit());
    await waitFor(() => expect(harness.held).toHaveLength(1));
    // The request is still held here, so EUR can only come from the early update and not from a
    // server reply.
    expect(harness.queryClient.getQueryData<Budget>(['budget', HOME.id])?.currency).toBe('EUR');
    expect(harness.queryClient.getQueryData<Budget[]>(['budgets'])?.[0]?.currency).toBe('EUR');

    await act(async () => harness.held[0]?.reject(new Error('Network Error')));
    // Compares whole records, so the rollback has to bring back everything and not just the
    // currency.
    expect(harness.queryClient.getQueryData(['budget', HOME.id])).toEqual(HOME);
    expect(harness.queryClient.getQueryData(['budgets'])).toEqual([HOME]);
  });

  it('creates from a template drawn at submit and hands over the created budget', async () => {
    const harness = renderWithHeldClient();
    const created = { ...HOME, name: 'New' };
    // The recording client is overridden for POST so that the reply carries a budget; onSuccess
    // must receive that one and not the values from the form.
    harness.client.post = <T,>() => Promise.resolve({ data: created, headers: {} } as ApiReply<T>);
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useBudgetAddForm({ budgets: BUDGETS, onSuccess }), {
      wrapper: harness.wrapper,
    });
    expect(result.current.form.getValues()).toEqual({
      name: 'My Budget',
      notes: '',
      currency: 'USD',
      locale: 'EN_US',
    });
    await act(() => result.current.onSubmit());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(created));
  });

  it('logs a failed clone by its message and status only', async () => {
    const harness = renderWithHeldClient();
    // Shaped like an Axios error, which carries its request's configuration and with it the
    // authorization header. Logging the object as it is would write that header to the console.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      isAxiosError: true,
      response: { status: 500 },
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    harness.client.post = () => Promise.reject(failure);
    const { result } = renderHook(() => useBudgetCloneForm({ budgets: BUDGETS, budget: HOME }), {
      wrapper: harness.wrapper,
    });
    // The suggested name is built from the name of the budget being cloned.
    expect(result.current.form.getValues()).toEqual({ name: 'Home Clone', startOver: false });
    await act(() => result.current.onSubmit());

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Error cloning budget:', {
        message: 'Request failed with status 500',
        status: 500,
      }),
    );
    // Searches every logged argument in serialized form, so a token nested deep inside an object
    // would be found too.
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
  });

  // Create, clone and trim wait for the server; the edit has already closed its dialog.
  it.each([
    ['Create Budget', () => named(useBudgetAddForm({ budgets: BUDGETS }))],
    ['Clone Budget', () => named(useBudgetCloneForm({ budgets: BUDGETS, budget: HOME }))],
    ['Trim Budget', () => named(useBudgetTrimForm({ budgets: BUDGETS, budget: HOME }))],
    ['Update Budget', () => named(useBudgetEditForm({ budgets: BUDGETS, budget: HOME }))],
  ])('tells the user when "%s" fails, with the reason', async (description, useBudgetForm) => {
    const harness = renderWithHeldClient();
    harness.control.answer = 'fail';
    // The notice store is shared by all four cases, so each one starts by clearing what the case
    // before it left.
    act(() => useFailureNoticeStore.getState().dismissFailure());
    const { result } = renderHook(useBudgetForm, { wrapper: harness.wrapper });
    // The new name doubles as a marker: finding it again after the failure shows that the user's
    // input was kept for another try.
    act(() => result.current.rename('Cabin'));
    await act(() => result.current.onSubmit());

    await waitFor(() =>
      expect(useFailureNoticeStore.getState().notice).toEqual({
        description,
        reason: 'Network Error',
      }),
    );
    expect(result.current.name()).toBe('Cabin');
    // Pending must end with the failure, or the form couldn't be submitted a second time.
    expect(result.current.isSubmitting).toBe(false);
  });

  it('stores a full selection of collapsed categories as the empty list', async () => {
    const harness = renderWithHeldClient();
    // Starts with one of the two categories collapsed, so the empty list expected later differs
    // from what was stored.
    const stored = {
      ...HOME,
      settings: { ...HOME.settings, collapsedCategoryIds: [CATEGORIES[0]!.id] },
    };
    const { result } = renderHook(
      () => useBudgetCollapsedCategoriesForm({ budget: stored, categories: CATEGORIES }),
      { wrapper: harness.wrapper },
    );
    // Selects both of the two categories. A full selection is written as the empty list, so the
    // body must hold [] and not the two ids.
    act(() =>
      result.current.form.setValue(
        'collapsedCategoryIds',
        CATEGORIES.map((c) => c.id),
      ),
    );
    await act(() => result.current.onSubmit());
    await waitFor(() => expect(mutations(harness.sent)).toHaveLength(1));
    expect(mutations(harness.sent)[0]?.body).toEqual({
      ...stored,
      settings: { ...stored.settings, collapsedCategoryIds: [] },
    });
  });
});

describe('budget operations', () => {
  it('refuses to delete a budget that is not listed: no request, no onSuccess', async () => {
    captureWarnings();
    const harness = renderWithHeldClient();
    harness.queryClient.setQueryData(['budgets'], [HOME]);
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useDeleteBudgetApi({ onSuccess }), {
      wrapper: harness.wrapper,
    });
    // Borrows a category's id, which is well formed but belongs to no budget in the cached list.
    await act(async () => result.current.mutate({ id: CATEGORIES[0]!.id }));
    expect(warn).toHaveBeenCalledWith('[Error]: Budget not found');
    // The refusal happens before anything reaches the client, so not even a failed request may
    // show up.
    expect(harness.sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('saves a backup under the default name when the reply names none', async () => {
    const harness = renderWithHeldClient();
    const bytes = new Uint8Array([80, 75, 3, 4]).buffer;
    // The headers are empty, so the reply offers no file name and the default has to step in.
    const post = jest.fn(() => Promise.resolve({ data: bytes, headers: {} }));
    harness.client.post = post as ApiClient['post'];
    const saveFile = jest.fn();
    // The function that saves the file comes from a provider, so the test can pass a mock and
    // inspect the bytes without writing a file.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <harness.wrapper>
        <SaveFileProvider saveFile={saveFile}>{children}</SaveFileProvider>
      </harness.wrapper>
    );
    const { result } = renderHook(() => useBackupBudgetApi(), { wrapper });
    await act(async () => result.current.mutate(undefined));

    await waitFor(() => expect(saveFile).toHaveBeenCalledWith(bytes, 'budgets-backup.zip'));
    // The binary response type matters as much as the path: read as text, the archive's bytes
    // would be damaged.
    expect(post).toHaveBeenCalledWith('/budget/backup', undefined, {
      responseType: 'arraybuffer',
      headers: { Accept: 'application/octet-stream' },
    });
  });
});
