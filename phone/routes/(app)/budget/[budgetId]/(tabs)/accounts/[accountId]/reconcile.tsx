export { ReconcileScreen as default } from '../../../../../../../accounts/ReconcilePage';
