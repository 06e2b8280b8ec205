/**
 * Checks how the API base address follows the build environment. The config module computes the
 * address as it is evaluated, so each test sets the variable first and then loads a fresh copy.
 */
type Config = typeof import('./config');

function loadConfig(): Config {
  let loaded: Config | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Config>('./config');
  });
  if (!loaded) throw new Error('config did not load');
  return loaded;
}

describe('API base address', () => {
  const original = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted.
    if (original === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = original;
  });

  it('comes from the build setting', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://budget.example.com/api';
    expect(loadConfig().API_BASE_URL).toBe('https://budget.example.com/api');
  });

  it.each([undefined, ''])('defaults to the local API server when the setting is %j', (value) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = value;
    expect(loadConfig().API_BASE_URL).toBe('http://127.0.0.1:8787/api');
  });
});
