import { getRandomValues } from 'expo-crypto';

// uuid v7 draws from crypto.getRandomValues, which the phone's JavaScript engine lacks.
if (typeof globalThis.crypto?.getRandomValues !== 'function') {
  Object.defineProperty(globalThis, 'crypto', {
    value: { ...globalThis.crypto, getRandomValues },
    configurable: true,
  });
}
