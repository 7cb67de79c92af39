import type { BasicCharacterModel } from '../../../backend/records/personas/BasicCharacterModel';
import { AppController, type AppServices } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import type { AnalyticsKey } from '../../telemetry';
import { GuideController } from './GuideController';

/** A page of the preset: counts its showing and its title bar's back, which leaves it. */
export abstract class PresetStepController extends AppController {
  protected abstract readonly keys: { readonly shown: AnalyticsKey; readonly back: AnalyticsKey };

  override onInit(): void {
    super.onInit();
    this.app.gravity.track(this.keys.shown);
  }

  leave(): void {
    this.app.gravity.track(this.keys.back);
    this.app.navigator.back();
  }
}

/** Stores an edited preset; true once the backend took it, else its message is shown. */
export async function syncPreset(app: AppServices, preset: BasicCharacterModel): Promise<boolean> {
  const result = await requestShowLoading(app.overlay, () => app.netRepo.syncBasicCharacter(preset.toJson()));
  if (!result.isSuccess) void app.toast.error(result.msg);
  return result.isSuccess;
}

/** Hands a step's value to the guide, or says the step was reached outside of it. */
export function withGuide(app: AppServices, step: (guide: GuideController) => void): void {
  const guide = app.registry.find(GuideController);
  if (guide) step(guide);
  else void app.toast.error('数据异常');
}
