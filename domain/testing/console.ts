/**
 * For a test that expects console warnings (a refusal logs one): captures them for the rest of the
 * test instead of failing it, and gives the spy to assert on. jest.setup.ts puts the console back
 * after each test.
 */
export function captureWarnings(): jest.SpyInstance {
  return jest.spyOn(console, 'warn').mockImplementation(() => {});
}
