const SUBJECT = 'Orvane Budget App Error Report';

/** The mail link of an error report to support: subject and body each encoded as one URI component. */
export function supportMailUrl(address: string, errorMessage: string): string {
  const body = `I encountered an error in the Orvane Budget app.\n\nError details:\n${errorMessage}`;
  return `mailto:${address}?subject=${encodeURIComponent(SUBJECT)}&body=${encodeURIComponent(body)}`;
}
