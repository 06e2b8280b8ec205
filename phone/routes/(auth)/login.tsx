export { AuthPage as default } from '@phone/auth/AuthPage';
