export { AccountIdScreen as default } from '../../../../../../../accounts/AccountPage';
