export { NotFoundPage as default } from '@phone/status/NotFoundPage';
