/*
 * Prepares two mutations for creating a category and two for deleting one, then picks between the
 * members of a pair at the moment of each call. One member edits the cached category list alone,
 * the other edits the category and bucket lists together. Both use the same request function, so
 * the choice affects the cache and never what is sent. The history event passed along holds
 * closures that repeat the choice when an undo or redo runs.
 */
import { useQueryClient } from '@tanstack/react-query';

import type { Bucket } from '../../records/bucket';
import type { Category } from '../../records/category';
import type { DeleteRequest } from '../../records/requests';
import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import {
  CATEGORY_NOT_FOUND,
  categoryRestoreRequest,
  createCategoryBucketsEdit,
  createCategoryEdit,
  deleteCategoryBucketsEdit,
  deleteCategoryEdit,
} from './categoryCacheEdits';
import { logAndThrowError } from '../core/logAndThrowError';
import { useBudgetId } from '../core/useBudgetStore';
import {
  useMultiQueryMutation,
  useQueryMutation,
  type QueryMutationOptions,
} from '../core/useQueryMutation';
import { bucketKeys } from '../buckets/bucketKeys';
import { categoryKeys } from './categoryKeys';

const CREATE = 'Create Category';
const DELETE = 'Delete category';

/**
 * Creating and deleting a category, each the other's undo. Its buckets come and go with it, so
 * the bucket list is edited too, but only when there are buckets to file or a list to remove
 * them from: otherwise that list is neither touched nor written back on failure.
 */
export function useCategoryMutations(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const budgetId = useBudgetId();
  const categoriesKey = categoryKeys.ofBudget(budgetId);
  const bucketsKey = bucketKeys.ofBudget(budgetId);
  const onSuccess = options?.onSuccess;

  const postCategory = (category: Category) => client.post('/category', category);
  const deleteCategoryRequest = ({ budgetId: inBudget, id }: DeleteRequest) =>
    client.delete(apiPath`/category/${inBudget}/${id}`);

  const createOptions = { onSuccess, description: CREATE };
  // All four mutations are set up on every render because hooks may not be called conditionally;
  // the choice is made later, among their results.
  const createAlone = useQueryMutation(
    postCategory,
    categoriesKey,
    createCategoryEdit,
    createOptions,
  );
  const createWithBuckets = useMultiQueryMutation(
    postCategory,
    [
      { queryKey: categoriesKey, transform: createCategoryEdit },
      { queryKey: bucketsKey, transform: createCategoryBucketsEdit },
    ],
    createOptions,
  );
  const deleteOptions = { onSuccess, description: DELETE };
  const deleteAlone = useQueryMutation(
    deleteCategoryRequest,
    categoriesKey,
    deleteCategoryEdit,
    deleteOptions,
  );
  const deleteWithBuckets = useMultiQueryMutation(
    deleteCategoryRequest,
    [
      { queryKey: categoriesKey, transform: deleteCategoryEdit },
      { queryKey: bucketsKey, transform: deleteCategoryBucketsEdit },
    ],
    deleteOptions,
  );

  // A missing or empty bucket list picks the category-only mutation; a single bucket is enough for
  // the other one.
  const creating = (category: Category) =>
    category.buckets?.length ? createWithBuckets : createAlone;
  // Read at call time, so an undo sees a bucket list loaded since. An empty cached list still
  // counts as loaded, as [] is truthy.
  const deleting = () => (queryClient.getQueryData(bucketsKey) ? deleteWithBuckets : deleteAlone);

  const createCategory = async (category: Category): Promise<void> => {
    // The undo finds the category by the id it already carries, so the id must be set before this
    // call.
    const undoRequest: DeleteRequest = { budgetId, id: category.id };
    creating(category).mutate(category, {
      historyEvent: {
        description: CREATE,
        undo: () => deleting().mutate(undoRequest),
        redo: () => creating(category).mutate(category),
      },
    });
  };

  // Being async, a refusal rejects the promise instead of throwing. The promise does not wait for
  // the server's reply.
  const deleteCategory = async (request: DeleteRequest): Promise<void> => {
    const category = queryClient
      .getQueryData<Category[]>(categoriesKey)
      ?.find((cached) => cached.id === request.id);
    if (!category) logAndThrowError(CATEGORY_NOT_FOUND);
    // Built before the delete starts, while the category and its buckets are still in the cache.
    const restoreRequest = categoryRestoreRequest(
      category,
      queryClient.getQueryData<Bucket[]>(bucketsKey),
    );
    deleting().mutate(request, {
      historyEvent: {
        description: `${DELETE} ${category.name}`,
        undo: () => creating(restoreRequest).mutate(restoreRequest),
        redo: () => deleting().mutate(request),
      },
    });
  };

  return {
    createCategory,
    deleteCategory,
    isCreatePending: createAlone.isPending || createWithBuckets.isPending,
    isDeletePending: deleteAlone.isPending || deleteWithBuckets.isPending,
  };
}
