import { IndexPage } from '../shell/IndexPage';

export default function IndexScreen() {
  return <IndexPage />;
}
