export { AccountsLayout as default } from '../../../../../../accounts/AccountsLayout';
