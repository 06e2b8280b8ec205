export { AccountsPage as default } from '../../../../../../accounts/AccountsPage';
