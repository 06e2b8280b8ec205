/*
 * Creates, edits, orders, copies, exports and restores whole budgets in the in-memory store.
 * Copying routes read a budget into a detached content object, reshape it, give its records new
 * ids and write it back as a separate budget; a restore instead writes the file's ids unchanged.
 * The write and delete helpers check nothing themselves, so handlers must finish their ownership,
 * id and mirror checks before calling them.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { DateTime } from 'luxon';
import { z } from 'zod';

import { accountSchema, type Account } from '../../domain/records/account';
import {
  budgetFormatDateSchema,
  budgetFormatNumberSchema,
  budgetRequestAddSchema,
  budgetRequestExportSchema,
  budgetRequestSchema,
  budgetRequestSortSchema,
  budgetSchema,
  type Budget,
} from '../../domain/records/budget';
import { bucketSchema, type Assignment, type Bucket } from '../../domain/records/bucket';
import { categorySchema, type Category } from '../../domain/records/category';
import { budgetCurrencySchema } from '../../domain/records/currency';
import { budgetLocaleSchema } from '../../domain/records/locale';
import { recurringTransactionRequestSchema } from '../../domain/records/recurringTransaction';
import { transactionSchema, type Transaction } from '../../domain/records/transaction';
import { viewSchema, type View } from '../../domain/records/view';
import {
  budgetRequestCloneSchema,
  budgetRequestTrimSchema,
} from '../../domain/server/budgets/budgetRequests';
import { HttpError, noContent, ok, type Reply } from '../http';
import { readMultipartParts } from '../multipart';
import { signedIn, type Route, type SignedInContext } from '../router';
import type { DevStore, Session } from '../store';
import { parseBody, toValidationIssue } from '../validation';
import { assertNewId, assertOwnBudget } from './budgetRecords';

/** Everything one budget holds, as the backup and export files carry it. */
const budgetContentSchema = z.object({
  budget: budgetSchema,
  accounts: z.array(accountSchema),
  categories: z.array(categorySchema),
  buckets: z.array(bucketSchema),
  transactions: z.array(transactionSchema),
  recurringTransactions: z.array(
    recurringTransactionRequestSchema.extend({ nextDate: z.string().optional() }),
  ),
  views: z.array(viewSchema),
});
type BudgetContent = z.infer<typeof budgetContentSchema>;

/** The local server's own file format; a backup holds every budget of the user, an export one. */
const budgetFileSchema = z.object({
  format: z.literal('orvane-budget-file'),
  version: z.literal(1),
  budgets: z.array(budgetContentSchema),
});
type BudgetFile = z.infer<typeof budgetFileSchema>;

/**
 * The text fields sent ahead of the file in an import. They arrive as separate parts and are
 * gathered into one object before this schema sees them.
 */
const importFieldsSchema = z.object({
  id: z.uuid(),
  name: z.string(),
  dateFormat: budgetFormatDateSchema,
  numberFormat: budgetFormatNumberSchema,
  currency: budgetCurrencySchema,
  locale: budgetLocaleSchema,
  notes: z.string(),
});
/**
 * The order counts: an import compares its part names with this list as one joined string.
 */
const IMPORT_PARTS = ['id', 'name', 'dateFormat', 'numberFormat', 'currency', 'locale', 'notes'];

/**
 * Deleting a budget walks these maps. A new kind of record has to be added here, or its records
 * outlive their budget, and likewise to the content schema and the read, write, copy and restore
 * checks.
 */
const recordMaps = (store: DevStore) =>
  [
    store.accounts,
    store.categories,
    store.buckets,
    store.transactions,
    store.recurringTransactions,
    store.views,
  ] as const;

/**
 * Returns a new array, so a caller may delete from the same map while looping over the result.
 */
const ofBudget = <T extends { budgetId: string }>(records: ReadonlyMap<string, T>, id: string) =>
  [...records.values()].filter((record) => record.budgetId === id);

/**
 * Also a new array, which lets a restore delete budgets while it walks the list.
 */
const ownBudgets = (store: DevStore, session: Session) =>
  [...store.budgets.values()].filter(({ ownerId }) => ownerId === session.userId);

/**
 * Falls back to UTC when the user or the user's time zone is absent.
 */
const zoneOf = (store: DevStore, session: Session) =>
  store.users.get(session.userId)?.timeZone ?? 'UTC';

/** The budget record alone: request bodies carry more. */
function budgetRecord(budget: Budget): Budget {
  // Copies named fields only, which keeps the record lists of a create request out of the stored
  // budget. A field added to the budget type must be added here too, or it is lost on create and
  // update.
  const { id, name, notes, currency, locale, settings, position } = budget;
  return { id, name, notes, currency, locale, settings, position };
}

function readContent(store: DevStore, budgetId: string): BudgetContent {
  // The cast holds only for a budget that exists, so callers check the id or take it from the
  // store first.
  const budget = store.budgets.get(budgetId)?.budget as Budget;
  // The deep clone cuts every link to the store, so changing the content cannot alter the source
  // budget.
  return structuredClone({
    budget,
    accounts: ofBudget(store.accounts, budgetId),
    categories: ofBudget(store.categories, budgetId),
    buckets: ofBudget(store.buckets, budgetId),
    transactions: ofBudget(store.transactions, budgetId),
    recurringTransactions: ofBudget(store.recurringTransactions, budgetId),
    views: ofBudget(store.views, budgetId),
  });
}

/**
 * Inserts or overwrites by id. The owner comes from the argument and not from the content, so
 * restored budgets belong to whoever uploads them.
 */
function writeContent(store: DevStore, ownerId: string, content: BudgetContent): void {
  store.budgets.set(content.budget.id, { ownerId, budget: content.budget });
  const put = <T extends { id: string }>(map: Map<string, T>, records: readonly T[]) =>
    records.forEach((record) => map.set(record.id, record));
  put(store.accounts, content.accounts);
  put(store.categories, content.categories);
  put(store.buckets, content.buckets);
  put(store.transactions, content.transactions);
  put(store.recurringTransactions, content.recurringTransactions);
  put(store.views, content.views);
}

function deleteBudget(store: DevStore, budgetId: string): void {
  store.budgets.delete(budgetId);
  for (const records of recordMaps(store)) {
    // The filtered list is complete before the first deletion, so removing entries does not affect
    // the walk.
    for (const record of ofBudget<{ budgetId: string; id: string }>(records, budgetId)) {
      records.delete(record.id);
    }
  }
}

/** The content under fresh ids, every reference between its records following along. */
function copyContent(content: BudgetContent, budget: Budget): BudgetContent {
  // Maps old ids to new ones across all record kinds, since a reference may cross lists, as from a
  // transaction to its bucket.
  const ids = new Map<string, string>();
  // Gives the same new id each time it is asked for the same old one.
  const fresh = (id: string) => {
    if (!ids.has(id)) ids.set(id, randomUUID());
    return ids.get(id) as string;
  };
  const lists = [
    content.accounts,
    content.categories,
    content.buckets,
    content.transactions,
    content.recurringTransactions,
    content.views,
  ];
  // All ids are assigned before any reference is rewritten, because a record may name one that
  // comes later, such as the other half of a transfer further down the list.
  lists.forEach((list) => list.forEach((record) => fresh(record.id)));
  // Leaves undefined as it is and passes on an id that is not part of the content unchanged.
  // Mirror ids do not go through this function, because for them an unknown id has to be dropped.
  const map = <T extends string | undefined>(id: T): T =>
    id === undefined ? id : ((ids.get(id) ?? id) as T);
  const budgetId = budget.id;
  // The settings hold record ids as well, two lists of them and the keys of bucketProjections, and
  // these must follow the new ids for the copy to keep its display choices.
  const { settings } = budget;
  return {
    budget: {
      ...budget,
      settings: {
        ...settings,
        collapsedCategoryIds: settings.collapsedCategoryIds.map(map),
        showReconciledAccountIds: settings.showReconciledAccountIds.map(map),
        bucketProjections: Object.fromEntries(
          Object.entries(settings.bucketProjections).map(([id, type]) => [map(id), type]),
        ),
      },
    },
    accounts: content.accounts.map((a) => ({ ...a, id: map(a.id), budgetId })),
    categories: content.categories.map((c) => ({ ...c, id: map(c.id), budgetId })),
    buckets: content.buckets.map((b) => ({
      ...b,
      id: map(b.id),
      budgetId,
      categoryId: map(b.categoryId),
    })),
    transactions: content.transactions.map((t) => ({
      ...t,
      id: map(t.id),
      budgetId,
      accountId: map(t.accountId),
      bucketId: map(t.bucketId),
      transferAccountId: map(t.transferAccountId),
      // A mirror id naming no record of the copy would name another budget's record.
      transferTransactionId:
        t.transferTransactionId === undefined ? undefined : ids.get(t.transferTransactionId),
    })),
    recurringTransactions: content.recurringTransactions.map((r) => ({
      ...r,
      id: map(r.id),
      budgetId,
      accountId: map(r.accountId),
      bucketId: map(r.bucketId),
      transferAccountId: map(r.transferAccountId),
    })),
    views: content.views.map((v) => ({
      ...v,
      id: map(v.id),
      budgetId,
      bucketIds: v.bucketIds.map(map),
    })),
  };
}

/** The index of the first transfer half whose mirror id names no transaction of the same list. */
function strayMirrorIndex(transactions: readonly Transaction[]): number {
  // Gives -1 when there is no stray. A transaction that names itself counts as one, although its
  // id is in the set. The test runs one way: it does not ask whether the named transaction points
  // back.
  const ids = new Set(transactions.map(({ id }) => id));
  return transactions.findIndex(
    ({ id, transferTransactionId: mirrorId }) =>
      mirrorId !== undefined && (mirrorId === id || !ids.has(mirrorId)),
  );
}

/** Only the assignments of the cut-off's month and later. */
function assignmentsFrom(assignments: readonly Assignment[], cutoff: DateTime): Assignment[] {
  // With a cut-off in July 2031, June 2031 goes, July 2031 stays whole, and January 2032 stays by
  // its year although its month number is lower.
  return assignments.filter(
    ({ year, month }) => year > cutoff.year || (year === cutoff.year && month >= cutoff.month),
  );
}

function trimContent(content: BudgetContent, dateEpoch: number, timeZone: string): BudgetContent {
  // The zone decides which month the cut-off falls in: 23:00 UTC on 31 July is already August at
  // UTC+2. Transactions are compared by their seconds and do not depend on the zone. A cut-off in
  // mid-month therefore drops that month's earlier transactions but keeps its assignments.
  const cutoff = DateTime.fromSeconds(dateEpoch, { zone: timeZone });
  // Categories, recurring transactions and views pass through untouched.
  return {
    ...content,
    accounts: content.accounts.map((a) => ({
      ...a,
      assignments: assignmentsFrom(a.assignments, cutoff),
    })),
    buckets: content.buckets.map((b) => ({
      ...b,
      assignments: assignmentsFrom(b.assignments, cutoff),
    })),
    transactions: content.transactions.filter((t) => t.dateEpoch >= dateEpoch),
  };
}

/** A budget of the caller that is to be copied, and the new id that is free. */
function copySource(store: DevStore, session: Session, budgetId: string, newId: string) {
  // Ownership is checked before the content is read, which also assures that the budget read below
  // exists.
  assertOwnBudget(store, session, budgetId);
  assertNewId(store.budgets, newId, ['id']);
  return readContent(store, budgetId);
}

/**
 * Counted before the new budget is written, so a user's first budget gets 0 and a fourth one 3.
 */
const nextPosition = (store: DevStore, session: Session) => ownBudgets(store, session).length;

function createBudget({ body, session, state: { store } }: SignedInContext) {
  const request = parseBody(budgetRequestAddSchema, body);
  assertNewId(store.budgets, request.id, ['id']);
  const budgetId = request.id;
  // These keys match those of the maps below, so one loop can pair each list with its map. The key
  // also opens the error path: a taken id on the third bucket is reported at ['buckets', 2, 'id'].
  const lists = {
    accounts: request.accounts,
    categories: request.categories,
    buckets: request.buckets,
    transactions: request.transactions,
    views: request.views,
  } as const;
  const maps = {
    accounts: store.accounts,
    categories: store.categories,
    buckets: store.buckets,
    transactions: store.transactions,
    views: store.views,
  } as const;
  for (const [name, list] of Object.entries(lists) as [keyof typeof lists, { id: string }[]][]) {
    list.forEach((record, index) => assertNewId(maps[name], record.id, [name, index, 'id']));
  }
  // Runs before the write, so a refused create leaves no part of the budget behind.
  const stray = strayMirrorIndex(request.transactions);
  if (stray >= 0) {
    throw new HttpError(400, [
      { path: ['transactions', stray, 'transferTransactionId'], code: 'invalid' },
    ]);
  }
  const budget = budgetRecord(request);
  // Stamps the new budget's id on each record, so none can be filed under another budget.
  // Recurring transactions start out empty because this route takes none from the request.
  writeContent(store, session.userId, {
    budget,
    accounts: request.accounts.map((a): Account => ({ ...a, budgetId })),
    categories: request.categories.map((c): Category => ({ ...c, budgetId })),
    buckets: request.buckets.map((b): Bucket => ({ ...b, budgetId })),
    transactions: request.transactions.map((t): Transaction => ({ ...t, budgetId })),
    recurringTransactions: [],
    views: request.views.map((v): View => ({ ...v, budgetId })),
  });
  return ok(budget);
}

function cloneBudget({ body, session, state: { store } }: SignedInContext) {
  const { id, budgetId, name, startOver } = parseBody(budgetRequestCloneSchema, body);
  const source = copySource(store, session, budgetId, id);
  const budget = { ...source.budget, id, name, position: nextPosition(store, session) };
  // Starting over drops the transactions but keeps accounts, categories, buckets, recurring
  // transactions and views, with their assignments as they are.
  const copy = copyContent(startOver ? { ...source, transactions: [] } : source, budget);
  writeContent(store, session.userId, copy);
  return ok(copy.budget);
}

function trimBudget({ body, session, state: { store } }: SignedInContext) {
  const { id, budgetId, name, dateEpoch } = parseBody(budgetRequestTrimSchema, body);
  const source = copySource(store, session, budgetId, id);
  const budget = { ...source.budget, id, name, position: nextPosition(store, session) };
  // Trimming comes before copying so that dropped transactions get no new id. If one half of a
  // transfer lies before the cut-off, the half that stays then loses its mirror id instead of
  // naming a missing record.
  const copy = copyContent(trimContent(source, dateEpoch, zoneOf(store, session)), budget);
  writeContent(store, session.userId, copy);
  return ok(copy.budget);
}

/** A download: the file's bytes under the name the client is to save it as. */
function fileReply(file: BudgetFile, fileName: string): Reply {
  return {
    status: 200,
    body: Buffer.from(JSON.stringify(file, null, 2), 'utf8'),
    headers: {
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': `attachment; filename="${fileName}"`,
    },
  };
}

const budgetFile = (budgets: BudgetContent[]): BudgetFile => ({
  format: 'orvane-budget-file',
  version: 1,
  budgets,
});

/** The multipart upload's parts in the order sent, and the budget file of its "file" part. */
async function readUpload(raw: Buffer, headers: IncomingHttpHeaders) {
  const parts = await readMultipartParts(raw, headers);
  // The file has to be the last part; an upload without parts gives undefined here and is refused
  // below.
  const file = parts.at(-1);
  // A plain text field named "file" is refused too, since its value is no Blob.
  if (file?.[0] !== 'file' || !(file[1] instanceof Blob)) {
    throw new HttpError(400, [{ path: ['file'], code: 'required' }]);
  }
  let document: unknown;
  try {
    // Text that is no JSON and JSON of the wrong shape, format or version get the same answer.
    document = JSON.parse(await file[1].text());
  } catch {
    throw new HttpError(400, [{ path: ['file'], code: 'invalid' }]);
  }
  const parsed = budgetFileSchema.safeParse(document);
  if (!parsed.success) throw new HttpError(400, [{ path: ['file'], code: 'invalid' }]);
  return { fields: parts.slice(0, -1), file: parsed.data };
}

async function importBudget({ raw, headers, session, state: { store } }: SignedInContext) {
  const upload = await readUpload(raw, headers);
  // Requires exactly the expected names in the expected order, so a missing, extra, repeated or
  // reordered part is refused. No name can then occur twice, and building an object from the parts
  // loses none.
  if (upload.fields.map(([name]) => name).join() !== IMPORT_PARTS.join()) {
    throw new HttpError(400, [{ path: ['file'], code: 'invalid' }]);
  }
  const fields = importFieldsSchema.safeParse(Object.fromEntries(upload.fields));
  if (!fields.success) throw new HttpError(400, fields.error.issues.map(toValidationIssue));
  const { id, name, currency, locale, notes } = fields.data;
  assertNewId(store.budgets, id, ['id']);
  // Only the first budget of the file is imported, even from a backup that holds several. An empty
  // list is refused.
  const source = upload.file.budgets[0];
  if (!source) throw new HttpError(400, [{ path: ['file'], code: 'invalid' }]);
  // Dates and numbers of this server's own file need no format: they are JSON.
  const budget = {
    ...source.budget,
    id,
    name,
    currency,
    locale,
    notes,
    position: nextPosition(store, session),
  };
  // New record ids let the same file be imported repeatedly, each time under another budget id,
  // without overwriting earlier records.
  const copy = copyContent(source, budget);
  writeContent(store, session.userId, copy);
  return ok(copy.budget);
}

/** Every record of the file must belong to its budget and may not take another user's id. */
function assertRestorable(store: DevStore, session: Session, file: BudgetFile): void {
  // An id that is free, or held in one of the caller's own budgets, is acceptable, because a
  // restore deletes those budgets before it writes.
  const foreign = (map: ReadonlyMap<string, { budgetId: string }>, id: string) => {
    const held = map.get(id);
    return held !== undefined && store.budgets.get(held.budgetId)?.ownerId !== session.userId;
  };
  file.budgets.forEach((content, index) => {
    const { budget } = content;
    // The caller's own budget id may reappear, as it does when restoring an earlier backup; only
    // another owner's is in use.
    const owner = store.budgets.get(budget.id)?.ownerId;
    if (owner !== undefined && owner !== session.userId) {
      throw new HttpError(400, [{ path: ['file', 'budgets', index, 'id'], code: 'inUse' }]);
    }
    const lists = [
      [content.accounts, store.accounts],
      [content.categories, store.categories],
      [content.buckets, store.buckets],
      [content.transactions, store.transactions],
      [content.recurringTransactions, store.recurringTransactions],
      [content.views, store.views],
    ] as const;
    const invalid = () =>
      new HttpError(400, [{ path: ['file', 'budgets', index], code: 'invalid' }]);
    for (const [records, map] of lists) {
      for (const record of records) {
        // The first condition keeps a record from slipping into a budget other than the one it is
        // listed under; the second keeps the write from replacing another user's record.
        if (record.budgetId !== budget.id || foreign(map, record.id)) throw invalid();
      }
    }
    if (strayMirrorIndex(content.transactions) >= 0) throw invalid();
  });
}

async function restoreBudgets({ raw, headers, session, state: { store } }: SignedInContext) {
  const { fields, file } = await readUpload(raw, headers);
  // Unlike an import, a restore takes the file alone, as names and settings come from its content.
  if (fields.length > 0) throw new HttpError(400, [{ path: ['file'], code: 'invalid' }]);
  // Must stay ahead of the deletion: once the user's budgets are gone, a refusal could not bring
  // them back.
  assertRestorable(store, session, file);
  // Deleting comes first because the file may hold the same ids; in the opposite order the budgets
  // just restored would be removed again.
  for (const { budget } of ownBudgets(store, session)) deleteBudget(store, budget.id);
  for (const content of file.budgets) writeContent(store, session.userId, content);
  return ok({ restored: file.budgets.length });
}

export const budgetRoutes: readonly Route[] = [
  signedIn('POST', '/budget', createBudget),

  signedIn('PUT', '/budget', ({ body, session, state: { store } }) => {
    const budget = parseBody(budgetRequestSchema, body);
    assertOwnBudget(store, session, budget.id);
    // A PUT replaces the whole record: fields left out are cleared.
    store.budgets.set(budget.id, { ownerId: session.userId, budget: budgetRecord(budget) });
    return ok();
  }),

  signedIn('DELETE', '/budget/:id', ({ params, session, state: { store } }) => {
    const id = params.id ?? '';
    assertOwnBudget(store, session, id);
    deleteBudget(store, id);
    return noContent();
  }),

  signedIn('POST', '/budget/sort', ({ body, session, state: { store } }) => {
    const { ids } = parseBody(budgetRequestSortSchema, body);
    // Every id is checked before anything changes.
    ids.forEach((id) => assertOwnBudget(store, session, id));
    // The place in the list becomes the position, and budgets not listed keep theirs. The held
    // entry is changed in place, so its owner stays the same.
    ids.forEach((id, position) => {
      const held = store.budgets.get(id);
      if (held) held.budget = { ...held.budget, position };
    });
    return ok();
  }),

  signedIn('POST', '/budget/clone', cloneBudget),

  signedIn('POST', '/budget/trim', trimBudget),

  signedIn(
    'POST',
    '/budget/backup',
    ({ session, state: { store } }) =>
      fileReply(
        budgetFile(ownBudgets(store, session).map(({ budget }) => readContent(store, budget.id))),
        'budgets-backup.json',
      ),
    { accept: 'application/octet-stream' },
  ),

  signedIn(
    'POST',
    '/budget/export',
    ({ body, session, state: { store } }) => {
      // Writes the same file format as the backup with a single budget in it, so either file can
      // be imported or restored.
      const { id } = parseBody(budgetRequestExportSchema, body);
      assertOwnBudget(store, session, id);
      return fileReply(budgetFile([readContent(store, id)]), 'budget-export.json');
    },
    { accept: 'application/octet-stream' },
  ),

  signedIn('POST', '/budget/import', importBudget),

  signedIn('POST', '/budget/restore', restoreBudgets),
];
