export {
  AppContext,
  ShellContext,
  useApp,
  useShell,
  type AppServices,
  type ShellServices,
} from './AppServices';
export { AppController, ShellController } from './AppController';
export { Controller, type Constructor } from './Controller';
export { Registry, newOwner, type Owner } from './Registry';
export { OwnerContext, useController, useShellController } from './useController';
