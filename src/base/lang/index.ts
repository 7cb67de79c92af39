export { base64ToBytes, bytesToBase64 } from './base64';
export { delay } from './delay';
export { StringUtils } from './StringUtils';
export { localDay } from './localDay';
