import {
  AccountState,
  getAccountGroups,
  logAndThrowError,
  type Account,
  type AccountGroup,
  type Bucket,
  type Budget,
  type BudgetRequestSort,
  type CategoryRequestSortAll,
  type CategoryWithBuckets,
  type SortRequest,
} from '@domain';

// Each reorder dialog's working order turned into the request of its operation. Every request
// names the whole list of its kind: the cache edits drop what a request leaves out.

const idsOf = (records: readonly { id: string }[]) => records.map(({ id }) => id);

const inactiveIds = (accounts: readonly Account[]) =>
  idsOf(accounts.filter((account) => account.state !== AccountState.ACTIVE));

export function budgetSortRequest(order: readonly Budget[]): BudgetRequestSort {
  return { ids: idsOf(order) };
}

/** Categories in the working order, each with all its buckets (archived too) as they stand. */
export function categorySortRequest(
  budgetId: string,
  order: readonly CategoryWithBuckets[],
): CategoryRequestSortAll {
  return {
    budgetId,
    categories: order.map(({ id, buckets }) => ({ categoryId: id, bucketIds: idsOf(buckets) })),
  };
}

/** Every category as it stands; the sorted one lists only its working order, without archived buckets. */
export function bucketSortRequest(
  budgetId: string,
  categories: readonly CategoryWithBuckets[],
  categoryId: string,
  order: readonly Bucket[],
): CategoryRequestSortAll {
  return {
    budgetId,
    categories: categories.map(({ id, buckets }) => ({
      categoryId: id,
      bucketIds: idsOf(id === categoryId ? order : buckets),
    })),
  };
}

/** The groups' accounts in the working order of the groups, then every account not active. */
export function accountGroupSortRequest(
  budgetId: string,
  order: readonly AccountGroup[],
  accounts: readonly Account[],
): SortRequest {
  return {
    budgetId,
    ids: [...order.flatMap((group) => idsOf(group.accounts)), ...inactiveIds(accounts)],
  };
}

/**
 * The active accounts group by group, the named group in the working order, then every account
 * not active. Throws when the group is no longer among the active accounts.
 */
export function accountMoveRequest(
  budgetId: string,
  groupName: string,
  order: readonly Account[],
  accounts: readonly Account[],
): SortRequest {
  const { groups } = getAccountGroups(accounts);
  if (!groups.some((group) => group.name === groupName)) {
    logAndThrowError(`Group ${groupName} not found`);
  }
  return {
    budgetId,
    ids: [
      ...groups.flatMap((group) => idsOf(group.name === groupName ? order : group.accounts)),
      ...inactiveIds(accounts),
    ],
  };
}

export const messageOf = (refusal: unknown): string =>
  refusal instanceof Error ? refusal.message : String(refusal);

/** The message with which a check refuses, or nothing when it passes. */
export function refusalOf(check: () => unknown): string | undefined {
  try {
    check();
    return undefined;
  } catch (refusal) {
    return messageOf(refusal);
  }
}
