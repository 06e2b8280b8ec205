export { AccountsPage as default } from '@phone/accounts/AccountsPage';
