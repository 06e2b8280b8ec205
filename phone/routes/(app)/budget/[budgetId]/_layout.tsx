export { BudgetLayout as default } from '@phone/shell/BudgetLayout';
