// Build settings of the transport. The base address comes from the build environment; the
// default is the local API server (devserver/) for development.
export const API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787/api';

export const API_TIMEOUT_MS = 10000;

/** The one secure-storage entry the app keeps: the bearer token. */
export const AUTH_TOKEN_KEY = 'auth_token';
