export { ReconcileScreen as default } from '@phone/accounts/ReconcilePage';
