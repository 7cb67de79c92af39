import { describe, expect, it } from 'vitest';
import { registry } from '../base/di';
import { GlobalController } from '../base/nav';
import { installStartupHooks } from '../features/startup';
import { freshApp } from '../testing/setup';
import { AppCatchError } from './AppCatchError';

describe('error capture', () => {
  it('uploads view errors and uncaught async errors with the current route, in their two forms', async () => {
    await freshApp();
    registry.find(GlobalController)!.currentRoute.value = '/HomePage';
    const uploads: string[] = [];
    installStartupHooks({ uploadCrash: (text) => uploads.push(text) });
    const target = new EventTarget() as Window;
    AppCatchError.run(() => Promise.reject(new Error('start broke')), target);
    await Promise.resolve();
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'late' }));
    const { catchViewError } = await import('./AppCatchError');
    catchViewError(new TypeError('bad prop'));
    expect(uploads).toEqual([
      'currentRoute----> /HomePage  AppCatchError :Error: start broke',
      'currentRoute----> /HomePage  AppCatchError :late',
      'currentRoute----> /HomePage \n Canvo error-->TypeError: bad prop',
    ]);
  });
});
