// Test reporter for node's runner: writes the counts of passed and failed tests (suites, skipped
// and todo tests not counted) as one JSON object, for CI's closing line.
export default async function* countReporter(source) {
  const counts = { passed: 0, failed: 0 };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite' || event.data.skip || event.data.todo) continue;
    counts[event.type === 'test:pass' ? 'passed' : 'failed'] += 1;
  }
  yield `${JSON.stringify(counts)}\n`;
}
