export { AuthPage as default } from '../../shell/AuthPage';
