export * from './Rx';
