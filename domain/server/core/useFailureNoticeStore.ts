import { create } from 'zustand';

/** What the app tells the user about an edit the server refused after it was shown as done. */
export interface FailureNotice {
  description: string;
  reason: string;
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
