export { DeepLickController } from './DeepLickController';
export { enterHome } from './enterHome';
export { HomeController } from './HomeController';
export { HomePage } from './HomePage';
export { HOME_TABS, HomeTab } from './HomeTab';
export { homeState } from './homeState';
