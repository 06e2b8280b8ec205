/** Reports a broken invariant: a warning on the platform log, then a thrown error of the same message. */
export function logAndThrowError(message: string): never {
  console.warn(`[Error]: ${String(message)}`);
  throw new Error(message);
}
