// Stands in for the budget screens until they exist.
export { BudgetPlaceholderPage as default } from '../../../../shell/BudgetPlaceholderPage';
