/**
 * Checks the browser token storage against an in-memory Storage put on window before each test.
 * Every load gives a fresh copy of the module while the window's storage stays, which imitates a
 * page reload. A token the new copy finds must therefore come from the storage, not from module
 * state.
 */
function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // A missing key must read as null, as in a browser, where the Map gives undefined.
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, value),
  };
}

type WebTokenStorage = typeof import('./tokenStorage.web');

// A fresh copy of the module, as after a reload of the page.
function loadModule(): WebTokenStorage {
  let loaded: WebTokenStorage | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebTokenStorage>('./tokenStorage.web');
  });
  if (!loaded) throw new Error('token storage did not load');
  return loaded;
}

describe('token storage of the browser build', () => {
  beforeEach(() => {
    Object.defineProperty(window, 'sessionStorage', { value: memoryStorage(), configurable: true });
  });

  it('keeps the token under "auth_token" across a reload, until deleted', async () => {
    await loadModule().writeToken('tok-7f3a');
    expect(window.sessionStorage.getItem('auth_token')).toBe('tok-7f3a');
    const reloaded = loadModule();
    expect(await reloaded.readToken()).toBe('tok-7f3a');

    await reloaded.deleteToken();
    expect(await loadModule().readToken()).toBeNull();
  });
});
