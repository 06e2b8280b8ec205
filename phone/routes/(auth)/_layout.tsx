export { AuthLayout as default } from '@phone/shell/AuthLayout';
