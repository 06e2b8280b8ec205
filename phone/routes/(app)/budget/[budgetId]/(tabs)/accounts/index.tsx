// Stands in for the accounts list until it exists.
export { AccountsTabPlaceholder as default } from '../../../../../../accounts/AccountsTabPlaceholder';
