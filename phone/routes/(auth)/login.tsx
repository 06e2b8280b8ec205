import { AuthPage } from '../../shell/AuthPage';

export default function Login() {
  return <AuthPage />;
}
