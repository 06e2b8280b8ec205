export { IndexPage as default } from '@phone/shell/IndexPage';
