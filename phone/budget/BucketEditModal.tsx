/*
 * Adds or edits a bucket in a dialog whose header offers one further action: delete for a bucket
 * that is not in use, archive for one that is in use and not yet archived, and none when adding.
 * Saving, deleting and archiving share one success path, which tells the caller and then closes.
 * Delete and archive ask for confirmation first.
 */
import { useMemo } from 'react';

import { useBudgetId, useDeleteBucketApi, useUpdateBucketApi, type Bucket } from '@domain';

import { FullScreenModal, HeaderAction } from '../ui/FullScreenModal';
import { BucketForm } from './BucketForm';
import { confirmAction } from '../ui/confirmAction';
import { useAnyBucketInUse } from './recordDialogParts';

export interface BucketEditModalProps {
  visible: boolean;
  onClose: () => void;
  /** The bucket to edit; none to add one. */
  bucket?: Bucket;
  /** The category a new bucket goes into. */
  categoryId?: string;
  onSuccess?: () => void;
}

// The domain has logged a refusal ("Bucket not found"); the dialog stays open.
const ignoreRefusal = () => undefined;

/** Adds or edits a bucket; archives one in use, deletes one that is not. */
export function BucketEditModal({
  visible,
  onClose,
  bucket,
  categoryId,
  onSuccess,
}: BucketEditModalProps) {
  const budgetId = useBudgetId();
  const succeed = () => {
    onSuccess?.();
    onClose();
  };
  const archive = useUpdateBucketApi({ onSuccess: succeed });
  const remove = useDeleteBucketApi({ onSuccess: succeed });
  // Keeps the same array while the bucket is the same, so the hook below is not handed a new list
  // on each render. When adding, the list is empty.
  const checked = useMemo(() => (bucket ? [bucket] : []), [bucket]);
  const inUse = useAnyBucketInUse(checked);

  let headerAction;
  // Comes before the archive case, so an archived bucket that is not in use can still be deleted.
  // One that is archived and in use gets no action.
  if (bucket && !inUse) {
    headerAction = (
      <HeaderAction
        kind="delete"
        label={`Delete ${bucket.name}`}
        disabled={remove.isPending}
        onPress={() =>
          confirmAction(
            'Delete Bucket',
            'This will permanently delete the bucket. This action cannot be undone.',
            'Delete',
            () => void remove.mutate({ budgetId, id: bucket.id }).catch(ignoreRefusal),
          )
        }
      />
    );
  } else if (bucket && bucket.archived !== true) {
    // The update sends the whole bucket with archived set. categoryId comes after the spread and
    // overrides it, so the bucket's own category is not passed on.
    headerAction = (
      <HeaderAction
        kind="archive"
        label={`Archive ${bucket.name}`}
        disabled={archive.isPending}
        onPress={() =>
          confirmAction(
            `Archive ${bucket.name}`,
            'When you no longer use a bucket, you can archive it to maintain your transaction history.',
            'Archive',
            () =>
              void archive
                .mutate({ ...bucket, archived: true, categoryId: undefined })
                .catch(ignoreRefusal),
          )
        }
      />
    );
  }

  // The form is mounted only while the dialog is visible, so each opening starts from the bucket's
  // current values and not from input left over from last time.
  return (
    <FullScreenModal
      visible={visible}
      onClose={onClose}
      title={bucket ? 'Edit Bucket' : 'Add Bucket'}
      pageSheet
      headerRight={headerAction}
    >
      {visible && (
        <BucketForm
          bucket={bucket}
          categoryId={bucket ? undefined : categoryId}
          onSuccess={succeed}
        />
      )}
    </FullScreenModal>
  );
}
