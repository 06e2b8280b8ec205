export { BudgetPage as default } from '@phone/budget/BudgetPage';
