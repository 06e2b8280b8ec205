/*
 * Lets a test steer a running server over HTTP: reset its state, read or empty the request log,
 * and set, clear or release faults.
 */
import { z } from 'zod';

import { faultRuleSchema } from './faults';
import { noContent, ok } from './http';
import { open, type Route } from './router';
import { parseBody } from './validation';

/** Test controls live apart from the API, below this prefix, and are never logged. */
export const CONTROL_PREFIX = '/__control';

/**
 * Body and path may both be left out; release then gets undefined for the path.
 */
const releaseSchema = z.object({ path: z.string().optional() }).optional();

export const controlRoutes: readonly Route[] = [
  open('POST', '/reset', async ({ state }) => {
    // Awaited first: if the store fails to reset, the faults and the log stay as they were.
    await state.store.reset();
    state.faults.clear();
    state.log.clear();
    return noContent();
  }),
  open('GET', '/requests', ({ state }) => ok(state.log.list())),
  open('DELETE', '/requests', ({ state }) => {
    state.log.clear();
    return noContent();
  }),
  open('POST', '/faults', ({ state, body }) => {
    state.faults.add(parseBody(faultRuleSchema, body));
    return noContent();
  }),
  open('DELETE', '/faults', ({ state }) => {
    state.faults.clear();
    return noContent();
  }),
  open('POST', '/release', ({ state, body }) => {
    const released = state.faults.release(parseBody(releaseSchema, body)?.path);
    return ok({ released });
  }),
];
