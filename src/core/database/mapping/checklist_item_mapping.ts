/*
 * Turns a stored checklist row into its model, replacing a null amount with 0, a null link with
 * empty text and a null state with false.
 */
import { ChecklistItemModel } from '@/features/goal/data/models/checklist_item_model';
import type { ChecklistItem } from '@/core/database/tables/checklist_items_table';

export const ChecklistItemTableExtensions = {
  toModel: (row: ChecklistItem): ChecklistItemModel => {
    return ChecklistItemModel({
      id: row.id,
      goalId: row.goalId,
      title: row.title,
      amount: row.amount ?? 0,
      link: row.link ?? '',
      completed: row.completed ?? false,
    });
  },
};
