export { AccountsLayout as default } from '@phone/accounts/AccountsLayout';
