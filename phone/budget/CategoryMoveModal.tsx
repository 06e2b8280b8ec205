import { useCategoriesWithBuckets } from '@domain';

import { categorySortRequest } from '../ui/reorderRequests';
import { ReorderModal } from '../ui/ReorderModal';
import { useCategorySort } from './useCategorySort';

export interface CategoryMoveModalProps {
  visible: boolean;
  onClose: () => void;
}

export function CategoryMoveModal({ visible, onClose }: CategoryMoveModalProps) {
  const categories = useCategoriesWithBuckets();
  const { budgetId, save, isPending } = useCategorySort(onClose);

  return (
    <ReorderModal
      visible={visible}
      onClose={onClose}
      title="Sort Categories"
      items={categories}
      keyOf={(category) => category.id}
      labelOf={(category) => category.name}
      isPending={isPending}
      onSave={(order) => save(categorySortRequest(budgetId, order))}
    />
  );
}
