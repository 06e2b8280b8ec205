/*
 * Keeps the token in the device's secure store under one fixed key; failures reach the caller as
 * rejected promises.
 */
import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN_KEY } from './config';

export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(AUTH_TOKEN_KEY);
}

export function writeToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(AUTH_TOKEN_KEY, token);
}

export function deleteToken(): Promise<void> {
  return SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
}
