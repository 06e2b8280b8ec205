/*
 * Lets the user reorder the budget's categories in a generic reorder dialog and turns the chosen
 * order into a sort request. Most of the code keeps props and callbacks identical between renders,
 * so that a hidden dialog is not drawn again when bucket figures change.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useCategoriesWithBuckets, type CategoryWithBuckets } from '@domain';

import { categorySortRequest } from '../ui/reorderRequests';
import { ReorderModal } from '../ui/ReorderModal';
import { useCategorySort } from './useCategorySort';

export interface CategoryMoveModalProps {
  visible: boolean;
  onClose: () => void;
}

const keyOf = (category: CategoryWithBuckets) => category.id;
const labelOf = (category: CategoryWithBuckets) => category.name;

export function CategoryMoveModal({ visible, onClose }: CategoryMoveModalProps) {
  const categories = useCategoriesWithBuckets();
  const { budgetId, save, isPending } = useCategorySort(onClose);
  // Hidden, the dialog keeps the list it last had: an edit of the buckets (an assignment) leaves
  // its frame as it stands; opening it takes the cached list.
  const [held, setHeld] = useState(categories);
  // Setting state during render makes React render again at once; the inequality check ends that
  // loop after one pass.
  if (visible && held !== categories) setHeld(categories);
  const items = visible ? categories : held;
  const latestSave = useRef(save);
  // Without a dependency list this runs after each commit, so onSave can keep its identity and
  // still call the newest save.
  useLayoutEffect(() => {
    latestSave.current = save;
  });
  const onSave = useCallback(
    (order: readonly CategoryWithBuckets[]) =>
      latestSave.current(categorySortRequest(budgetId, order)),
    [budgetId],
  );

  return useMemo(
    () => (
      <ReorderModal
        visible={visible}
        onClose={onClose}
        title="Sort Categories"
        items={items}
        keyOf={keyOf}
        labelOf={labelOf}
        isPending={isPending}
        onSave={onSave}
      />
    ),
    [visible, onClose, items, isPending, onSave],
  );
}
