export { IndexPage as default } from '../shell/IndexPage';
