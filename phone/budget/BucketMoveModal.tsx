/*
 * Lets the user reorder one category's buckets in a ReorderModal. The order the modal hands back
 * is combined with the budget id, the categories and the category's id into a sort request, which
 * goes to the save function of useCategorySort.
 */
import { EMPTY_LIST, useCategoriesWithBuckets, type Bucket, type Category } from '@domain';

import { bucketSortRequest } from '../ui/reorderRequests';
import { ReorderModal } from '../ui/ReorderModal';
import { useCategorySort } from './useCategorySort';

export interface BucketMoveModalProps {
  visible: boolean;
  onClose: () => void;
  /** The category whose buckets are sorted. */
  category?: Category;
  /** Its buckets that are not archived, memoised by the caller. */
  buckets: readonly Bucket[];
  onSave: () => void;
}

export function BucketMoveModal({
  visible,
  onClose,
  category,
  buckets,
  onSave,
}: BucketMoveModalProps) {
  const categories = useCategoriesWithBuckets();
  const { budgetId, save, isPending } = useCategorySort(() => {
    onSave();
    onClose();
  });

  // Without a category the modal gets an empty title and list, and saving does nothing.
  return (
    <ReorderModal
      visible={visible}
      onClose={onClose}
      title={category?.name ?? ''}
      items={category ? buckets : EMPTY_LIST}
      keyOf={(bucket) => bucket.id}
      labelOf={(bucket) => bucket.name}
      isPending={isPending}
      onSave={(order) =>
        category ? save(bucketSortRequest(budgetId, categories, category.id, order)) : undefined
      }
    />
  );
}
