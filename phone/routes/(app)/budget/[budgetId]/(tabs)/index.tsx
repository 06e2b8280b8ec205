export { BudgetPage as default } from '../../../../../budget/BudgetPage';
