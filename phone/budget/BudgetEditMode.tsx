/*
 * Draws a budget's structure for editing: the budget's actions, the categories with their active
 * buckets, the archived buckets below, and the dialogs these open. Budgets and buckets come in
 * through hooks, and presses in the small row and header components travel back through callbacks
 * to BudgetEditMode, which holds all the dialog state. For all but the category dialog, that state
 * being set is what makes the dialog visible. The category or bucket being edited is looked up
 * again in the current data on each render.
 */
import { Feather } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useMemo, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  constructCategoriesWithBuckets,
  editModeBuckets,
  useBuckets,
  useBudgetId,
  useGetBudgets,
  type Bucket,
  type Budget,
  type Category,
  type View as SavedView,
} from '@domain';

import { useLogOut } from '../session/logOut';
import { BucketMoveModal } from './BucketMoveModal';
import { BudgetCloneModal } from '../budgetDialogs/BudgetCloneModal';
import { BudgetDeleteModal } from '../budgetDialogs/BudgetDeleteModal';
import { BudgetEditModal } from '../budgetDialogs/BudgetEditModal';
import { BudgetTrimModal } from '../budgetDialogs/BudgetTrimModal';
import { ErrorNetwork } from '../status/ErrorNetwork';
import { FullScreenSpinner } from '../status/FullScreenSpinner';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { BucketEditModal } from './BucketEditModal';
import { CategoryEditModal } from './CategoryEditModal';
import { useModalState } from '../ui/useModalState';

/**
 * Taken from Feather's own props, so a glyph name the icon set lacks fails to compile.
 */
type Glyph = ComponentProps<typeof Feather>['name'];

export function SectionHeader({
  title,
  isArchived = false,
}: {
  title: string;
  isArchived?: boolean;
}) {
  return (
    <Text style={[styles.section, isArchived && styles.archivedSection]} accessibilityRole="header">
      {title}
    </Text>
  );
}

export interface BudgetActionsProps {
  onEdit: () => void;
  onClone: () => void;
  onTrim: () => void;
  onDelete: () => void;
}

export function BudgetActions({ onEdit, onClone, onTrim, onDelete }: BudgetActionsProps) {
  // Each tuple is label, glyph, colour and handler. The label is also the React key and the start
  // of the accessible name, 'Edit' giving 'Edit budget', so labels must stay unique.
  const actions: [string, Glyph, string, () => void][] = [
    ['Edit', 'edit-2', ROLE.tint, onEdit],
    ['Clone', 'copy', ROLE.success, onClone],
    ['Trim', 'scissors', ROLE.caution, onTrim],
    ['Delete', 'trash-2', ROLE.danger, onDelete],
  ];
  return (
    <View style={styles.actions}>
      {actions.map(([label, glyph, color, onPress]) => (
        <Pressable
          key={label}
          style={styles.action}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={`${label} budget`}
        >
          <Feather name={glyph} size={20} color={color} />
          <Text style={[styles.actionLabel, { color }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface CategoryHeaderProps {
  category: Category;
  bucketCount: number;
  onEditCategory: (categoryId: string) => void;
  onAddBucket: (categoryId: string) => void;
  onMoveBuckets: (category: Category) => void;
}

/**
 * Editing and adding hand back the category's id, but sorting hands back the whole category, since
 * the sort dialog shows its name too. The sort button needs at least two buckets: with a count of
 * 0 or 1 there is nothing to reorder, so it is left out.
 */
export function CategoryHeader({
  category,
  bucketCount,
  onEditCategory,
  onAddBucket,
  onMoveBuckets,
}: CategoryHeaderProps) {
  return (
    <View style={styles.categoryHeader}>
      <Pressable
        style={styles.categoryName}
        onPress={() => onEditCategory(category.id)}
        accessibilityRole="button"
        accessibilityLabel={`Edit category ${category.name}`}
      >
        <Text style={styles.categoryText} numberOfLines={1}>
          {category.name}
        </Text>
        <Feather name="edit-2" size={16} color={ROLE.mutedText} />
      </Pressable>
      <Pressable
        style={styles.squareButton}
        onPress={() => onAddBucket(category.id)}
        accessibilityRole="button"
        accessibilityLabel={`Add bucket to ${category.name}`}
      >
        <Feather name="plus" size={18} color={ROLE.text} />
      </Pressable>
      {bucketCount > 1 && (
        <Pressable
          style={styles.squareButton}
          onPress={() => onMoveBuckets(category)}
          accessibilityRole="button"
          accessibilityLabel={`Sort buckets of ${category.name}`}
        >
          <Feather name="move" size={18} color={ROLE.text} />
        </Pressable>
      )}
    </View>
  );
}

export interface BucketItemProps {
  bucket: Bucket;
  isArchived?: boolean;
  onPress: (bucket: Bucket) => void;
}

/**
 * isArchived changes the look alone. An archived bucket can still be pressed, which is how its
 * restore form is reached.
 */
export function BucketItem({ bucket, isArchived = false, onPress }: BucketItemProps) {
  return (
    <Pressable
      style={[styles.bucket, isArchived && styles.archivedBucket]}
      onPress={() => onPress(bucket)}
      accessibilityRole="button"
      accessibilityLabel={`Edit bucket ${bucket.name}`}
    >
      <Text style={[styles.bucketText, isArchived && styles.archivedText]} numberOfLines={1}>
        {bucket.name}
      </Text>
      <Feather name="edit-2" size={16} color={ROLE.mutedText} />
    </Pressable>
  );
}

/**
 * bucketCount is left out because the section derives it from buckets, so the count can't disagree
 * with the rows drawn.
 */
export interface CategorySectionProps extends Omit<CategoryHeaderProps, 'bucketCount'> {
  buckets: readonly Bucket[];
  onEditBucket: (bucket: Bucket) => void;
}

/**
 * The props not named here are collected as header and passed on whole, so a prop added to
 * CategoryHeaderProps reaches the header without a change in this function.
 */
export function CategorySection({ buckets, onEditBucket, ...header }: CategorySectionProps) {
  return (
    <View style={styles.category}>
      <CategoryHeader {...header} bucketCount={buckets.length} />
      {buckets.map((bucket) => (
        <BucketItem key={bucket.id} bucket={bucket} onPress={onEditBucket} />
      ))}
    </View>
  );
}

/**
 * Made once and shared. A fresh [] on each render would be a new reference and would defeat any
 * memoisation that depends on it.
 */
const NO_BUCKETS: readonly Bucket[] = [];
const NO_VIEWS: readonly SavedView[] = [];

/**
 * One state value of this type serves four dialogs, so no two of them can be open together.
 */
type BudgetDialog = 'edit' | 'clone' | 'trim' | 'delete';

export interface BudgetEditModeProps {
  categories: readonly Category[];
}

/** The budget's structure: its actions, the categories with their buckets, the archived ones. */
export function BudgetEditMode({ categories }: BudgetEditModeProps) {
  const budgetsQuery = useGetBudgets();
  const budgetId = useBudgetId();
  const buckets = useBuckets();
  // The dialog sees every bucket of its category, archived ones too.
  const categoriesWithBuckets = useMemo(
    () => constructCategoriesWithBuckets(buckets, categories, NO_VIEWS),
    [buckets, categories],
  );
  const router = useRouter();
  const logOut = useLogOut();
  // active is looked up by category id, while archived is one flat list across the categories. The
  // memo also keeps a category's array the same between renders until buckets changes, which
  // BucketMoveModal expects of its caller.
  const { active, archived } = useMemo(() => editModeBuckets(buckets), [buckets]);

  // Holds an id and not the category, so the dialog gets the current entry with its buckets, not a
  // copy from the moment of the press.
  const [editedCategoryId, setEditedCategoryId] = useState<string>();
  const categoryDialog = useModalState();
  // Keeps the category as it was when its sort button was pressed; its buckets are still read from
  // the current map by id.
  const [sortedCategory, setSortedCategory] = useState<Category>();
  // Undefined means closed, an object with categoryId adds a bucket to that category, and one with
  // bucket edits that bucket. Visibility tests the object itself, so closing has to set undefined.
  const [bucketDialog, setBucketDialog] = useState<{ bucket?: Bucket; categoryId?: string }>();
  const [budgetDialog, setBudgetDialog] = useState<BudgetDialog>();

  // data is undefined before the first load. The empty fallback lets the lookup below run ahead of
  // the early returns.
  const budgets: readonly Budget[] = budgetsQuery.data ?? [];
  const budget = budgets.find((entry) => entry.id === budgetId);
  const editedCategory = categoriesWithBuckets.find((entry) => entry.id === editedCategoryId);
  // The dialog edits the bucket as cached now, so an archive or restore redraws it.
  const editedBucket = bucketDialog?.bucket
    ? buckets.find((entry) => entry.id === bucketDialog.bucket?.id)
    : undefined;

  // The early returns must stay below the hooks above, because React needs the same hooks in the
  // same order on every render.
  if (budgetsQuery.isPending) {
    return <FullScreenSpinner color={ROLE.tint} background={ROLE.page} />;
  }
  // A failed refetch with earlier data at hand doesn't stop here, and the page goes on showing
  // that data. The error screen is for a failure with nothing to show.
  if (budgetsQuery.isError && !budgetsQuery.data) {
    return (
      <ErrorNetwork
        isRefreshing={budgetsQuery.isFetching}
        onRefresh={() => void budgetsQuery.refetch()}
        onLogout={() => void logOut()}
      />
    );
  }
  // Reached when the loaded list has no budget of this id. It also lets everything below treat
  // budget as defined.
  if (!budget) return null;

  const closeBudgetDialog = () => setBudgetDialog(undefined);
  // Replaces the whole dialog state, so no categoryId is left over from an earlier add. Active and
  // archived rows share this handler.
  const openBucket = (bucket: Bucket) => setBucketDialog({ bucket });

  // A category missing from the active map gets the shared empty list, so it still shows its
  // header and add button. Deleting the budget replaces the route instead of pushing one, which
  // keeps this page from staying behind as the entry to go back to.
  return (
    <>
      <ScrollView contentContainerStyle={styles.page} testID="budget-edit-mode">
        <SectionHeader title={budget.name} />
        <BudgetActions
          onEdit={() => setBudgetDialog('edit')}
          onClone={() => setBudgetDialog('clone')}
          onTrim={() => setBudgetDialog('trim')}
          onDelete={() => setBudgetDialog('delete')}
        />
        <SectionHeader title="Categories" />
        {categories.map((category) => (
          <CategorySection
            key={category.id}
            category={category}
            buckets={active.get(category.id) ?? NO_BUCKETS}
            onEditCategory={(id) => {
              // The id and the visible flag are separate states, so opening has to set both; the
              // flag alone would show the dialog without a category.
              setEditedCategoryId(id);
              categoryDialog.openModal();
            }}
            onAddBucket={(categoryId) => setBucketDialog({ categoryId })}
            onMoveBuckets={setSortedCategory}
            onEditBucket={openBucket}
          />
        ))}
        {archived.length > 0 && (
          <>
            <SectionHeader title="Archived Buckets" isArchived />
            {archived.map((bucket) => (
              <BucketItem key={bucket.id} bucket={bucket} isArchived onPress={openBucket} />
            ))}
          </>
        )}
      </ScrollView>
      <CategoryEditModal
        visible={categoryDialog.modalVisible}
        category={editedCategory}
        onClose={() => {
          // Closing undoes both states, so the next opening can't start from the category edited
          // before.
          categoryDialog.closeModal();
          setEditedCategoryId(undefined);
        }}
      />
      <BucketEditModal
        visible={bucketDialog !== undefined}
        bucket={editedBucket}
        categoryId={bucketDialog?.categoryId}
        onClose={() => setBucketDialog(undefined)}
      />
      <BucketMoveModal
        visible={sortedCategory !== undefined}
        category={sortedCategory}
        buckets={(sortedCategory && active.get(sortedCategory.id)) ?? NO_BUCKETS}
        onClose={() => setSortedCategory(undefined)}
        onSave={() => setSortedCategory(undefined)}
      />
      <BudgetEditModal
        visible={budgetDialog === 'edit'}
        onClose={closeBudgetDialog}
        budget={budget}
        budgets={budgets}
      />
      <BudgetCloneModal
        visible={budgetDialog === 'clone'}
        onClose={closeBudgetDialog}
        budget={budget}
        budgets={budgets}
        onSuccess={(copy) => console.info('Budget cloned successfully:', copy.name)}
      />
      <BudgetTrimModal
        visible={budgetDialog === 'trim'}
        onClose={closeBudgetDialog}
        budget={budget}
        budgets={budgets}
        onSuccess={() => console.info('Budget trimmed successfully')}
      />
      <BudgetDeleteModal
        visible={budgetDialog === 'delete'}
        onClose={closeBudgetDialog}
        budget={budget}
        onSuccess={() => router.replace('/')}
      />
    </>
  );
}

/**
 * The actions box clips its buttons to its rounded corners, and a flex of 1 gives them equal
 * widths. Archived rows are toned down twice, by the row's opacity and by the paler text colour.
 */
const styles = StyleSheet.create({
  page: { padding: SPACING.md, gap: SPACING.sm, paddingBottom: SPACING.xxxl },
  section: {
    marginTop: SPACING.md,
    fontSize: FONT_SIZE.lg,
    fontWeight: 'bold',
    color: ROLE.text,
  },
  archivedSection: { color: ROLE.dimText },
  actions: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: ROLE.strongBorder,
    borderRadius: 8,
    overflow: 'hidden',
  },
  action: { flex: 1, alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.md },
  actionLabel: { fontSize: FONT_SIZE.sm, fontWeight: '600' },
  category: { gap: SPACING.xs },
  categoryHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  categoryName: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ROLE.strongBorder,
    backgroundColor: ROLE.raised,
  },
  categoryText: {
    flexShrink: 1,
    fontSize: FONT_SIZE.md,
    fontWeight: '600',
    color: ROLE.text,
  },
  squareButton: {
    width: 40,
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROLE.control,
  },
  bucket: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ROLE.border,
    backgroundColor: ROLE.bucketRow,
  },
  archivedBucket: { opacity: 0.6 },
  bucketText: { flexShrink: 1, fontSize: FONT_SIZE.md, color: ROLE.text },
  archivedText: { color: ROLE.faint },
});
