export { default } from './activity/ActivityPage';
