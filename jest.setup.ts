// Shared test set-up for every suite: a console warning or error that a test does not expect
// fails it. A test that expects one captures it with its own spy (captureWarnings() of
// domain/testing/console.ts), which stands in front of the recorder below for that test.
import { notifyManager } from '@tanstack/react-query';
import { format } from 'node:util';

// The query cache tells its observers at once rather than on a later timer, so a test's updates
// land inside the act() or waitFor() that caused them, not after it has returned.
notifyManager.setScheduler((notify) => notify());

const unexpected: string[] = [];

// Wrapped once per test file rather than spied on, so a test's restoring its own spy (or
// restoring all mocks) brings back the recorder, not the bare console.
for (const level of ['warn', 'error'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    write(...args);
  };
}

function failOnUnexpectedOutput(): void {
  // A test's own spy ends with the test, so the next one starts with the recorder in front.
  for (const level of ['warn', 'error'] as const) {
    (console[level] as Partial<jest.SpyInstance>).mockRestore?.();
  }
  const found = unexpected.splice(0);
  if (found.length > 0) throw new Error(`Unexpected console output:\n${found.join('\n')}`);
}

afterEach(failOnUnexpectedOutput);
// Output that comes after the last test (a late timer, an update past the end) fails the file.
afterAll(failOnUnexpectedOutput);

// Lists have no layout under jest: FlashList measures a phone-sized window and 50-point rows, so
// it draws the rows a screen would show.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 50 }),
  };
});

// Icon fonts count as loaded, so glyphs draw at once instead of after a load nobody awaits.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The native date picker draws nothing under jest; a test that opens it mocks it its own way.
jest.mock('react-native-modal-datetime-picker', () => () => null);
