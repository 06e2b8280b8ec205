// Build settings of the transport. The base address comes from the build environment; the
// default is the local API server (devserver/) for development.
export const API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787/api';

export const API_TIMEOUT_MS = 10000;

/** The one secure-storage entry the app keeps: the bearer token. */
export const AUTH_TOKEN_KEY = 'auth_token';

// Build settings of the error page: where users report a failure and ask others for help.
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@orvane.app';
export const FORUM_URL = process.env.EXPO_PUBLIC_FORUM_URL || 'https://forum.orvane.app';
export const FORUM_LABEL = process.env.EXPO_PUBLIC_FORUM_LABEL || 'Visit the Orvane Forum';

/** The crash reporter's endpoint (DSN); crash reporting stays off while it is empty. */
export const CRASH_REPORT_DSN = process.env.EXPO_PUBLIC_CRASH_REPORT_DSN || '';
