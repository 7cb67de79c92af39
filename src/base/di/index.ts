export { AppContext, useApp, type AppServices } from './AppServices';
export { AppController } from './AppController';
export { Controller, type Constructor } from './Controller';
export { Registry, newOwner, type Owner } from './Registry';
export { OwnerContext, useController } from './useController';
