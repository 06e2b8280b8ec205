import { DashboardPage } from '../../../shell/DashboardPage';

export default function BudgetScreen() {
  return <DashboardPage />;
}
