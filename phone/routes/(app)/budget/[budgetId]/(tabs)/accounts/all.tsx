export { AccountPage as default } from '../../../../../../accounts/AccountPage';
