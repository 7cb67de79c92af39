import { createPlatform } from '@platform-variant';

export type { Platform } from './Platform';
export type { Unsubscribe } from './Unsubscribe';
export * from './alipay';
export * from './app';
export * from './channels';
export * from './connectivity';
export * from './device';
export * from './http';
export * from './permissions';
export * from './screen';
export * from './sharing';
export * from './storage';
export * from './wechat';
export { createPlatform };
