export { AppLayout as default } from '@phone/shell/AppLayout';
