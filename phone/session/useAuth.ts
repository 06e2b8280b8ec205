import { resetBudgetStore, useFailureNoticeStore, useHistoryStore } from '@domain';
import { create } from 'zustand';

import { deleteToken, readToken, writeToken } from './tokenStorage';

interface AuthState {
  token: string | null;
  isLoading: boolean;
  isInitialized: boolean;
  setToken: (token: string | null) => Promise<void>;
  logout: () => Promise<void>;
  initialize: () => Promise<void>;
}

// A storage failure is logged and swallowed: the session still changes for this run.
async function storeToken(token: string | null): Promise<void> {
  try {
    if (token === null) await deleteToken();
    else await writeToken(token);
  } catch (error) {
    console.error('Error accessing secure storage:', error);
  }
}

async function getStoredToken(): Promise<string | null> {
  try {
    return await readToken();
  } catch (error) {
    console.error('Error retrieving token:', error);
    return null;
  }
}

/** The sign-in session; only its token is kept, in secure storage under "auth_token". */
export const useAuth = create<AuthState>()((set) => ({
  token: null,
  isLoading: true,
  isInitialized: false,

  setToken: async (token) => {
    await storeToken(token);
    set({ token, isLoading: false });
  },

  logout: async () => {
    await storeToken(null);
    // The next user must not see this user's figures, currency or locale, failures or edits.
    resetBudgetStore();
    useFailureNoticeStore.getState().dismissFailure();
    useHistoryStore.getState().clear();
    set({ token: null, isLoading: false });
  },

  initialize: async () => {
    try {
      set({ isLoading: true });
      const token = await getStoredToken();
      set({ token, isLoading: false, isInitialized: true });
    } catch (error) {
      console.error('Failed to initialize auth store:', error);
      set({ isLoading: false, isInitialized: true });
    }
  },
}));
