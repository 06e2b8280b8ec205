/** Hands an unexpected exception (a bug, not a refusal) to the app's crash reporter. */
export type BugReporter = (failure: unknown) => void;

// Until the app installs its crash reporter, a bug at least reaches the platform log.
const logBug: BugReporter = (failure) => console.error(failure);

let reporter: BugReporter = logBug;

/** The app installs its crash reporter here at start-up; no argument puts the log back. */
export function setBugReporter(next: BugReporter = logBug): void {
  reporter = next;
}

export function reportBug(failure: unknown): void {
  reporter(failure);
}
