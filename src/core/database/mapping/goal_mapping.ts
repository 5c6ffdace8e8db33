/*
 * Turns a stored goal row into its model. A null pinned becomes false; the other nullable fields
 * keep their null, so callers still have to handle it.
 */
import { GoalModel } from '@/features/goal/data/models/goal_model';
import type { Goal } from '@/core/database/tables/goals_table';

export const GoalTableExtensions = {
  toModel: (row: Goal): GoalModel => {
    return GoalModel({
      id: row.id,
      title: row.title,
      targetAmount: row.targetAmount,
      currentAmount: row.currentAmount,
      startDate: row.startDate,
      endDate: row.endDate,
      iconName: row.iconName,
      description: row.description,
      createdAt: row.createdAt,
      associatedAccountId: row.associatedAccountId,
      pinned: row.pinned ?? false,
    });
  },
};
