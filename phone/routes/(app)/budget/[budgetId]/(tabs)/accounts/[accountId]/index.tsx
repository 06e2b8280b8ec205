export { AccountIdScreen as default } from '@phone/accounts/AccountPage';
