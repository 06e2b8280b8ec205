export { TransactionScreen as default } from '../../../../../shell/TabsLayout';
