export { showLoginDialog } from './LoginDialog';
