/*
 * Checks how failures of server calls are reduced to a message and a status, and which of them
 * count as connection failures. One helper builds axios errors whose request and reply carry
 * planted credentials, so a summary that copied from either would show them. The remaining cases
 * feed values that are not axios errors: issue lists, plain errors and a thrown string.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { describeHttpFailure, isConnectionFailure } from './httpFailure';

/**
 * These must match the texts transportError plants; a credential changed there but not here would
 * no longer be searched for.
 */
const SECRETS = ['Bearer s3cret-token', 'hunter22', 'bank-setup-token'];

// The HTTP client's error carries the whole request: headers, URL and body.
function transportError(code: string | undefined, status?: number) {
  const config = {
    url: '/simple-fin/link?token=bank-setup-token',
    headers: new AxiosHeaders({ Authorization: 'Bearer s3cret-token' }),
    data: JSON.stringify({ password: 'hunter22', token: 'bank-setup-token' }),
  };
  // Without a status there is no response at all, as axios reports a time-out or a lost
  // connection, so describeHttpFailure has to fall back on the error code.
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: { echo: 'hunter22' } };
  return new AxiosError('Request failed', code, config, {}, response);
}

describe('describeHttpFailure', () => {
  it.each([
    [
      'a 500 reply',
      transportError('ERR_BAD_RESPONSE', 500),
      { message: 'Request failed with status 500', status: 500 },
    ],
    [
      'a 404 reply',
      transportError('ERR_BAD_REQUEST', 404),
      { message: 'Request failed with status 404', status: 404 },
    ],
    ['a time-out', transportError('ECONNABORTED'), { message: 'The request timed out' }],
    [
      'no connection',
      transportError('ERR_NETWORK'),
      { message: 'The server could not be reached' },
    ],
    ['an unknown kind', transportError(undefined), { message: 'The request failed' }],
  ])('keeps only message and status of %s', (_, failure, expected) => {
    const summary = describeHttpFailure(failure);
    expect(summary).toEqual(expected);
    for (const secret of SECRETS) expect(JSON.stringify(summary)).not.toContain(secret);
  });

  // An empty list still counts as validation issues: joining no messages gives an empty text,
  // which the general refusal message replaces. The list holds no status, so 400 is supplied by
  // describeHttpFailure.
  it.each([
    [
      'the issue list of a 400 reply',
      [
        { path: ['name'], code: 'inUse' },
        { path: ['amount'], code: 'overMax', attributes: { max: 100 } },
      ],
      { message: 'name is already in use; amount was over the max 100', status: 400 },
    ],
    ['an empty issue list', [], { message: 'The server refused the request', status: 400 }],
    ['the sign-out error', new Error('Unauthenticated'), { message: 'Unauthenticated' }],
    ['a thrown text', 'oops', { message: 'Unknown failure' }],
  ])('describes %s', (_, failure, expected) => {
    expect(describeHttpFailure(failure)).toEqual(expected);
  });
});

describe('isConnectionFailure', () => {
  // The 500 row is true as well, because the test is the axios mark on the error, not its code or
  // status.
  it.each([
    ['no connection', transportError('ERR_NETWORK'), true],
    ['a time-out', transportError('ECONNABORTED'), true],
    ['an error status', transportError('ERR_BAD_RESPONSE', 500), true],
    ['validation issues', [{ path: ['email'], code: 'invalid' }], false],
    ['a plain error', new Error('Budget not set'), false],
  ])('%s', (_, failure, expected) => {
    expect(isConnectionFailure(failure)).toBe(expected);
  });
});
