import { setBugReporter } from '@domain';
import * as Sentry from '@sentry/react-native';
import { isRunningInExpoGo } from 'expo';

import { CRASH_REPORT_DSN } from '../session/config';
import { scrubBreadcrumb, scrubEvent } from './crashReportPrivacy';

// Inside the generic preview host the native measurements are meaningless, so they stay off.
const inPreviewHost = isRunningInExpoGo();

export const navigationIntegration = Sentry.reactNavigationIntegration({
  enableTimeToInitialDisplay: !inPreviewHost,
});

/** Starts crash reporting; it stays off while the build sets no endpoint. */
export function startCrashReporting(): void {
  Sentry.init({
    dsn: CRASH_REPORT_DSN || undefined,
    enabled: CRASH_REPORT_DSN !== '',
    debug: false,
    tracesSampleRate: 1,
    integrations: [navigationIntegration],
    enableNativeFramesTracking: !inPreviewHost,
    sendDefaultPii: false,
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: scrubEvent,
    beforeSendTransaction: scrubEvent,
  });
  // A bug inside an optimistic edit is caught there (the user sees the failure notice); it still
  // belongs in the crash reports. Without an endpoint it stays on the platform log.
  if (CRASH_REPORT_DSN !== '') setBugReporter((failure) => Sentry.captureException(failure));
}
