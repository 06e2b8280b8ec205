import { create } from 'zustand';

import { describeHttpFailure, isStaleSessionFailure } from './httpFailure';

/** What the app tells the user about an edit the server refused after it was shown as done. */
export interface FailureNotice {
  description: string;
  reason: string;
  /** Sends the same request again, when the edit offers it (what was typed lives only here). */
  retry?: () => void;
}

interface FailureNoticeState {
  notice: FailureNotice | null;
  publishFailure: (notice: FailureNotice) => void;
  dismissFailure: () => void;
}

/** The one app-wide notice; a newer failure replaces the one shown. */
export const useFailureNoticeStore = create<FailureNoticeState>()((set) => ({
  notice: null,
  publishFailure: (notice) => set({ notice }),
  dismissFailure: () => set({ notice: null }),
}));

/** Tells the user that a request failed, by the edit's name and the failure's safe summary. */
export function publishRequestFailure(
  description: string,
  failure: unknown,
  retry?: () => void,
): void {
  // A request of a session that has ended: the one signed in now did not make it.
  if (isStaleSessionFailure(failure)) return;
  useFailureNoticeStore.getState().publishFailure({
    description,
    reason: describeHttpFailure(failure).message,
    ...(retry ? { retry } : {}),
  });
}
