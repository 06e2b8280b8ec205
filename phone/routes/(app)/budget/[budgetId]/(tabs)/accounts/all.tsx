export { AccountPage as default } from '@phone/accounts/AccountPage';
