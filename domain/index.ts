// The domain package's one export index: screens import from '@domain' only.
export * from './records/account';
export * from './records/bankLink';
export * from './records/bucket';
export * from './records/budget';
export * from './records/category';
export * from './records/conversions';
export * from './records/currency';
export * from './records/locale';
export * from './records/recurringTransaction';
export * from './records/requests';
export * from './records/transaction';
export * from './records/upload';
export * from './records/validationIssues';
export * from './records/view';
