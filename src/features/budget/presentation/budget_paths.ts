/** The address of a budget's report. */
export function budgetDetailsPath(budgetId: number): string {
  return `/budget-details/${budgetId}`;
}

/** The address of the form that edits a budget. */
export function budgetEditPath(budgetId: number): string {
  return `/budget-form/edit/${budgetId}`;
}

/** Whether an address is a budget's report, where a budget card opens nothing. */
export function isBudgetDetailsPath(location: string): boolean {
  return location.startsWith('/budget-details/');
}
