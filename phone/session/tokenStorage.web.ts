import { AUTH_TOKEN_KEY } from './config';

// The browser build has no secure store. Session storage keeps the session across a reload of
// the tab but not beyond the tab, and is not shared with other tabs.

export async function readToken(): Promise<string | null> {
  return window.sessionStorage.getItem(AUTH_TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  window.sessionStorage.setItem(AUTH_TOKEN_KEY, token);
}

export async function deleteToken(): Promise<void> {
  window.sessionStorage.removeItem(AUTH_TOKEN_KEY);
}
