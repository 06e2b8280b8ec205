/*
 * Runs the auth store against an in-memory secure store whose operations can be made to fail or
 * wait. mockStorage is the shared control: a test seeds its entries, names the failing operations
 * or holds a read open, and the setup resets it together with the session fields. console.error is
 * silenced and recorded, because storage failures show up there and not as rejections.
 */
import {
  BudgetCurrency,
  BudgetLocale,
  useBudgetStore,
  useFailureNoticeStore,
  useHistoryStore,
} from '@domain';
import * as SecureStore from 'expo-secure-store';

import { useAuth } from './useAuth';

/**
 * The name has to begin with "mock": Jest hoists the mock factory above the imports and refuses
 * references to other outer variables.
 */
const mockStorage = {
  entries: new Map<string, string>(),
  failing: new Set<'read' | 'write' | 'delete'>(),
  pendingRead: undefined as Promise<void> | undefined,
};

jest.mock('expo-secure-store', () => {
  const fail = (operation: 'read' | 'write' | 'delete') => {
    if (mockStorage.failing.has(operation)) throw new Error(`keystore ${operation} failed`);
  };
  return {
    getItemAsync: jest.fn(async (key: string) => {
      // Without a pending read this awaits undefined and goes straight on. A failure is raised
      // only after the wait.
      await mockStorage.pendingRead;
      fail('read');
      return mockStorage.entries.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      fail('write');
      mockStorage.entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      fail('delete');
      mockStorage.entries.delete(key);
    }),
  };
});

const auth = () => useAuth.getState();
let logged: jest.SpyInstance;

beforeEach(() => {
  mockStorage.entries.clear();
  mockStorage.failing.clear();
  mockStorage.pendingRead = undefined;
  // setState merges, so the store's actions stay in place while the three fields return to their
  // starting values.
  useAuth.setState({ token: null, isLoading: true, isInitialized: false });
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

describe('initialize', () => {
  it.each([
    ['no stored token', undefined, null],
    ['a stored token', 'tok-7f3a', 'tok-7f3a'],
  ])('with %s ends initialised, not loading', async (_, stored, token) => {
    if (stored) mockStorage.entries.set('auth_token', stored);
    await auth().initialize();
    expect(auth()).toMatchObject({ token, isLoading: false, isInitialized: true });
  });

  it('reports loading while it reads the storage', async () => {
    // Set to false first, so the true seen below must come from initialize. It sets the flag
    // before its first await, which is why the check needs no waiting.
    useAuth.setState({ isLoading: false });
    let finishRead = () => {};
    mockStorage.pendingRead = new Promise((resolve) => (finishRead = resolve));

    const initializing = auth().initialize();
    expect(auth().isLoading).toBe(true);
    finishRead();
    await initializing;
    expect(auth().isLoading).toBe(false);
  });

  it('starts signed out when the storage cannot be read', async () => {
    mockStorage.entries.set('auth_token', 'tok-7f3a');
    // getStoredToken catches this failure and returns null, so initialize takes its normal path
    // and its own catch is not reached; the logged prefix tells the two apart.
    mockStorage.failing.add('read');
    await auth().initialize();
    expect(auth()).toMatchObject({ token: null, isLoading: false, isInitialized: true });
    expect(logged).toHaveBeenCalledWith(
      'Error retrieving token:',
      new Error('keystore read failed'),
    );
  });

  it('ends initialised, keeping the token, when anything else fails', async () => {
    useAuth.setState({ token: 'tok-old' });
    let thrown = false;
    // Throws once, on the update that sets isLoading to true. The error leaves set and lands in
    // initialize's catch before the storage is read. The catch sets only the two flags, so
    // "tok-old" survives, and the thrown flag lets that second update pass.
    const unsubscribe = useAuth.subscribe(() => {
      if (thrown) return;
      thrown = true;
      throw new Error('listener failed');
    });
    await auth().initialize();
    unsubscribe();
    expect(auth()).toMatchObject({ token: 'tok-old', isLoading: false, isInitialized: true });
    expect(logged).toHaveBeenCalledWith(
      'Failed to initialize auth store:',
      new Error('listener failed'),
    );
  });
});

describe('setToken and logout', () => {
  it('setToken stores the token and holds it', async () => {
    await auth().setToken('tok-7f3a');
    expect(mockStorage.entries.get('auth_token')).toBe('tok-7f3a');
    // isInitialized is still false because setToken leaves it alone; only initialize sets it.
    expect(auth()).toMatchObject({ token: 'tok-7f3a', isLoading: false, isInitialized: false });
  });

  it.each([
    ['logout()', () => auth().logout()],
    ['setToken(null)', () => auth().setToken(null)],
  ])('%s deletes the stored token and holds none', async (_, signOut) => {
    // Signing in first gives the deletion a stored entry to remove.
    await auth().setToken('tok-7f3a');
    await signOut();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('auth_token');
    expect(mockStorage.entries.has('auth_token')).toBe(false);
    expect(auth()).toMatchObject({ token: null, isLoading: false });
  });

  it('logout forgets the open budget, so the next user starts from the initial figures', async () => {
    // All three values differ from the initial ones expected below, so a field that logout failed
    // to reset would show.
    useBudgetStore.setState({
      budgetId: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d01',
      currency: BudgetCurrency.EUR,
      locale: BudgetLocale.DE_DE,
    });
    await auth().logout();
    expect(useBudgetStore.getState()).toMatchObject({
      budgetId: '',
      currency: BudgetCurrency.USD,
      locale: BudgetLocale.EN_US,
    });
  });

  it("logout drops the failure notice and the undo history of this user's edits", async () => {
    const event = { description: 'Delete Bucket Rent', undo: jest.fn(), redo: jest.fn() };
    useHistoryStore.getState().pushEvent(event);
    useHistoryStore.getState().pushEvent({ ...event, description: 'Update Bucket' });
    useHistoryStore.getState().undo();
    useFailureNoticeStore
      .getState()
      .publishFailure({ description: 'Move Assignment', reason: 'Unauthenticated' });

    await auth().logout();
    expect(useFailureNoticeStore.getState().notice).toBeNull();
    expect(useHistoryStore.getState()).toMatchObject({
      undoStack: [],
      redoStack: [],
      canUndo: false,
      canRedo: false,
    });
  });

  it.each([
    ['write', () => auth().setToken('tok-7f3a'), 'tok-7f3a'],
    ['delete', () => auth().logout(), null],
  ])(
    'a failing storage %s is logged and the session still changes',
    async (operation, act, token) => {
      // Starting from "tok-old" makes the change visible in both rows. storeToken catches the
      // failure, so the promise still resolves and the set after it runs: the failed write ends
      // with "tok-7f3a" in memory, the failed delete with null.
      useAuth.setState({ token: 'tok-old' });
      mockStorage.failing.add(operation as 'write' | 'delete');
      await act();
      expect(logged).toHaveBeenCalledWith(
        'Error accessing secure storage:',
        new Error(`keystore ${operation} failed`),
      );
      expect(auth()).toMatchObject({ token, isLoading: false });
    },
  );
});
