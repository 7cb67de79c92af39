export { AppContext, useApp, type AppServices } from './AppServices';
export { AppController } from './AppController';
export { Controller, type Constructor } from './Controller';
export { Registry, newOwner, type Owner, type PutOptions } from './Registry';
export { OwnerContext, useController } from './useController';
