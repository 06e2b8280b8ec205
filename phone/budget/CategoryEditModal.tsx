import { ScrollView, StyleSheet } from 'react-native';

import {
  useBudgetId,
  useCategoryForm,
  useDeleteCategoryApi,
  type CategoryWithBuckets,
} from '@domain';

import { Button } from '../ui/Button';
import { DismissKeyboardArea } from '../ui/DismissKeyboardArea';
import { FullScreenModal, HeaderAction } from '../ui/FullScreenModal';
import { TextField } from '../ui/TextField';
import { confirmAction } from '../ui/confirmAction';
import { useAnyBucketInUse } from './recordDialogParts';
import { SPACING } from '../ui/theme';

export interface CategoryFormProps {
  category?: CategoryWithBuckets;
  onSuccess: () => void;
}

export function CategoryForm({ category, onSuccess }: CategoryFormProps) {
  const { form, onSubmit, isSubmitting } = useCategoryForm({ category, onSuccess });
  const adding = category === undefined;

  return (
    <DismissKeyboardArea>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextField
          control={form.control}
          name="name"
          label="Category Name"
          autoFocus={adding}
          testID="category-name"
        />
        <TextField
          control={form.control}
          name="notes"
          label="Notes"
          placeholder="Optional notes about this category"
          multiline
          numberOfLines={3}
          style={styles.notes}
          testID="category-notes"
        />
        <Button disabled={isSubmitting} onPress={() => void onSubmit()} testID="category-submit">
          {isSubmitting ? 'Saving...' : adding ? 'Add Category' : 'Update Category'}
        </Button>
      </ScrollView>
    </DismissKeyboardArea>
  );
}

export interface CategoryEditModalProps {
  visible: boolean;
  onClose: () => void;
  /** With all its buckets, archived ones included; none to add a category. */
  category?: CategoryWithBuckets;
  onSuccess?: () => void;
}

/** The delete control, offered while none of the category's buckets is in use. */
function DeleteCategoryControl({
  category,
  onDeleted,
}: {
  category: CategoryWithBuckets;
  onDeleted: () => void;
}) {
  const budgetId = useBudgetId();
  const remove = useDeleteCategoryApi({ onSuccess: onDeleted });
  if (useAnyBucketInUse(category.buckets)) return null;
  return (
    <HeaderAction
      kind="delete"
      label={`Delete ${category.name}`}
      disabled={remove.isPending}
      onPress={() =>
        confirmAction(
          'Delete Category',
          'This will permanently delete the category. This action cannot be undone.',
          'Delete',
          // A refusal ("Category not found") leaves the dialog open; the domain has logged it.
          () => void remove.mutate({ budgetId, id: category.id }).catch(() => undefined),
        )
      }
    />
  );
}

/** Adds or edits a category; deletes one while none of its buckets is in use. */
export function CategoryEditModal({
  visible,
  onClose,
  category,
  onSuccess,
}: CategoryEditModalProps) {
  const succeed = () => {
    onSuccess?.();
    onClose();
  };
  // Drawn only while the dialog shows: a hidden one reads neither the summary nor the lists.
  const deleteControl = category && (
    <DeleteCategoryControl category={category} onDeleted={succeed} />
  );

  return (
    <FullScreenModal
      visible={visible}
      onClose={onClose}
      title={category ? 'Edit Category' : 'Add Category'}
      pageSheet
      headerRight={deleteControl}
    >
      {visible && <CategoryForm category={category} onSuccess={succeed} />}
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  form: { padding: SPACING.lg, gap: SPACING.lg },
  notes: { minHeight: 88, textAlignVertical: 'top', paddingTop: SPACING.md },
});
