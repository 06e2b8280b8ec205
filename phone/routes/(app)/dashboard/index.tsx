export { DashboardPage as default } from '@phone/dashboard/DashboardPage';
