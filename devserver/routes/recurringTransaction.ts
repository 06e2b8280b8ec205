/*
 * Stores recurring transaction schedules and turns their due occurrences into pending
 * transactions. Create and update share the same checks and the same save, which works out the
 * next date. Execute then reads that date, posts what is due and writes the following date back,
 * so the stored nextDate is what keeps an occurrence from being posted twice. Days are counted in
 * the user's time zone throughout.
 */
import { randomUUID } from 'node:crypto';

import { DateTime } from 'luxon';
import { z } from 'zod';

import { calculateNextOccurrence } from '../../domain/engine/schedules';
import {
  recurringTransactionRequestSchema,
  type RecurringTransaction,
  type RecurringTransactionRequest,
} from '../../domain/records/recurringTransaction';
import {
  TransactionStatus,
  TransactionType,
  type Transaction,
} from '../../domain/records/transaction';
import { toTransferMirror } from '../../domain/server/transactions/transactionCacheEdits';
import { nextDateOf } from '../../domain/server/recurring/recurringTransactionCacheEdits';
import { noContent, ok } from '../http';
import { signedIn, type Route, type SignedInContext } from '../router';
import type { DevStore, Session } from '../store';
import { parseBody } from '../validation';
import { assertNewId, assertOwnBudget, recordOf } from './budgetRecords';

/** Without a budget, every budget of the user is executed. */
const executeSchema = z.object({ budgetId: z.uuid().optional() }).optional();

// Bounds the catch-up of a schedule that started long ago (a daily one over decades).
const MAX_OCCURRENCES = 1000;
const NOON = { hour: 12, minute: 0, second: 0, millisecond: 0 };

const zoneOf = (store: DevStore, session: Session) =>
  store.users.get(session.userId)?.timeZone ?? 'UTC';

/**
 * Parses the body and checks ownership before any account is looked up. Both accounts must belong
 * to the request's budget, so a transfer into another budget answers 404, even when the caller
 * owns that one too.
 */
function checked(context: SignedInContext): RecurringTransactionRequest {
  const { body, session, state } = context;
  const request = parseBody(recurringTransactionRequestSchema, body);
  assertOwnBudget(state.store, session, request.budgetId);
  recordOf(state.store.accounts, request.budgetId, request.accountId);
  if (request.transferAccountId) {
    recordOf(state.store.accounts, request.budgetId, request.transferAccountId);
  }
  return request;
}

function save(context: SignedInContext, request: RecurringTransactionRequest) {
  const { session, state } = context;
  const nextDate = nextDateOf(request, zoneOf(state.store, session));
  // nextDate comes after the spread, so the computed date replaces one sent in the request.
  state.store.recurringTransactions.set(request.id, { ...request, nextDate });
}

/** One occurrence as a pending transaction at noon of its day, a transfer with its mirror. */
function occurrence(schedule: RecurringTransaction, day: DateTime): Transaction[] {
  // Both parts are needed: without a target account there is no mirror to build, and a single
  // transaction is posted.
  const isTransfer = schedule.type === TransactionType.TRANSFER && schedule.transferAccountId;
  const posted: Transaction = {
    id: randomUUID(),
    budgetId: schedule.budgetId,
    accountId: schedule.accountId,
    dateEpoch: day.set(NOON).toUnixInteger(),
    type: schedule.type,
    status: TransactionStatus.PENDING,
    payee: schedule.payee,
    notes: schedule.notes,
    bucketId: schedule.bucketId,
    transferAccountId: schedule.transferAccountId,
    transferTransactionId: isTransfer ? randomUUID() : undefined,
    inflow: schedule.inflow,
    outflow: schedule.outflow,
  };
  // The id of the other half is drawn before the mirror exists, so that the two halves can point
  // at each other.
  return isTransfer ? [posted, toTransferMirror(posted)] : [posted];
}

/** Posts every occurrence due by today and moves the schedule to the first one after it. */
function executeSchedule(store: DevStore, schedule: RecurringTransaction, timeZone: string) {
  const today = DateTime.now().setZone(timeZone).startOf('day');
  // The stored date has no zone of its own; reading it in the user's zone makes it comparable with
  // today's midnight there.
  let day: DateTime = DateTime.fromISO(schedule.nextDate ?? '', { zone: timeZone });
  // A missing or unreadable date posts nothing and leaves the schedule unchanged.
  if (!day.isValid) return 0;
  let posted = 0;
  // Today itself is due. With a next date of 10 March and today 12 March, a daily schedule posts
  // three occurrences and moves to 13 March. When the limit ends the loop first, the stored date
  // is still due and the next execute goes on from there.
  while (day <= today && posted < MAX_OCCURRENCES) {
    for (const transaction of occurrence(schedule, day)) {
      store.transactions.set(transaction.id, transaction);
    }
    // Counts occurrences, not stored transactions: a transfer adds one.
    posted += 1;
    day = calculateNextOccurrence(day, schedule.frequency).startOf('day');
  }
  store.recurringTransactions.set(schedule.id, { ...schedule, nextDate: day.toISODate() ?? '' });
  return posted;
}

export const recurringTransactionRoutes: readonly Route[] = [
  signedIn('POST', '/recurring-transaction', (context) => {
    const request = checked(context);
    assertNewId(context.state.store.recurringTransactions, request.id, ['id']);
    save(context, request);
    return ok();
  }),

  signedIn('PUT', '/recurring-transaction', (context) => {
    const request = checked(context);
    // The lookup uses the request's budget, so an update cannot move a schedule to another budget.
    recordOf(context.state.store.recurringTransactions, request.budgetId, request.id);
    // A PUT replaces the whole record; the next date follows the new schedule.
    save(context, request);
    return ok();
  }),

  signedIn(
    'DELETE',
    '/recurring-transaction/:budgetId/:recurringTransactionId',
    ({ params, session, state: { store } }) => {
      const budgetId = params.budgetId ?? '';
      assertOwnBudget(store, session, budgetId);
      const held = recordOf(
        store.recurringTransactions,
        budgetId,
        params.recurringTransactionId ?? '',
      );
      // Transactions the schedule has already posted stay in the store.
      store.recurringTransactions.delete(held.id);
      return noContent();
    },
  ),

  signedIn('POST', '/recurring-transaction/execute', ({ body, session, state: { store } }) => {
    const budgetId = parseBody(executeSchema, body)?.budgetId;
    if (budgetId) assertOwnBudget(store, session, budgetId);
    const timeZone = zoneOf(store, session);
    // With no budget given, the owner of each schedule's budget decides, which keeps other users'
    // schedules out of the run.
    const schedules = [...store.recurringTransactions.values()].filter((schedule) =>
      budgetId
        ? schedule.budgetId === budgetId
        : store.budgets.get(schedule.budgetId)?.ownerId === session.userId,
    );
    const posted = schedules.reduce(
      (sum, schedule) => sum + executeSchedule(store, schedule, timeZone),
      0,
    );
    return ok({ executed: posted });
  }),
];
