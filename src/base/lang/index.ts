export { bytesToBase64 } from './base64';
export { delay } from './delay';
export { PendingLoads } from './PendingLoads';
export { StringUtils } from './StringUtils';
export { localDay } from './localDay';
