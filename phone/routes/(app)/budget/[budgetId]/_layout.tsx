export { BudgetLayout as default } from '../../../../shell/BudgetLayout';
