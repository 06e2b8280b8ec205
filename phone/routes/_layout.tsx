// First of all: uuid v7 needs crypto.getRandomValues before any module draws an id.
import '@phone/shell/cryptoPolyfill';

export { default } from '@phone/shell/RootLayout';
export { ErrorBoundary } from '@phone/status/ErrorPage';
