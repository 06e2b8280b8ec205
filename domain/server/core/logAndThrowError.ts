/**
 * The domain's own refusal of an operation (missing data, an unknown id): expected, already
 * logged, and not a fault of the code. Any other exception is a bug.
 */
export class DomainRefusal extends Error {
  override name = 'DomainRefusal';
}

/** Reports a broken invariant: a warning on the platform log, then a thrown refusal of that message. */
export function logAndThrowError(message: string): never {
  console.warn(`[Error]: ${String(message)}`);
  throw new DomainRefusal(message);
}

export function isDomainRefusal(failure: unknown): failure is DomainRefusal {
  return failure instanceof DomainRefusal;
}
