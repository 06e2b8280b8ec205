export { TransactionScreen as default } from '@phone/shell/TabsLayout';
