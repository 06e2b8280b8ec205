// Stands in for the budget page until it exists.
export { BudgetTabPlaceholder as default } from '../../../../../budget/BudgetTabPlaceholder';
