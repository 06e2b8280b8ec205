// First of all: uuid v7 needs crypto.getRandomValues before any module draws an id.
import '../shell/cryptoPolyfill';

export { default } from '../shell/RootLayout';
export { ErrorBoundary } from '../shell/ErrorPage';
