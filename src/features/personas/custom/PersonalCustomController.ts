import type { JsonObject } from '../../../backend/records/decode';
import { AppController } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import type { PageTypes } from '../../../base/nav';
import { AnalyticsKeys } from '../../telemetry';

/** What the wizard has collected; each text is absent until its step is passed. */
export interface CustomAnswers {
  name?: string;
  job?: string;
  hobbies?: string;
  character?: string;
  icon?: string;
  nickname?: string;
}

/** The start screen's route, which the wizard goes back to. */
export const START_ROUTE = '/PersonalCustomPage';

// The backend reads the create body in this order.
const BODY_KEYS = ['character', 'hobbies', 'job', 'name', 'nickname', 'icon'] as const;

/** The create body: every collected text, null for those not given. */
export function createBody(answers: CustomAnswers): JsonObject {
  return Object.fromEntries(BODY_KEYS.map((key) => [key, answers[key] ?? null]));
}

/** The wizard's start screen: holds the answers while the steps replace each other above it. */
export class PersonalCustomController extends AppController {
  readonly answers: CustomAnswers = {};

  override onInit(): void {
    super.onInit();
    this.app.gravity.track(AnalyticsKeys.customPageShown);
  }

  /** "开始定制". */
  start(): void {
    this.app.gravity.track(AnalyticsKeys.customStart);
    this.openSignedIn('NamePage');
  }

  /** "定制历史". */
  openHistory(): void {
    this.openSignedIn('CustomHistoryPage');
  }

  /** Sends the answers; a created persona opens on its detail screen above the start screen. */
  async customCharacter(): Promise<void> {
    const { focus, overlay, netRepo, toast, navigator, characters } = this.app;
    focus.blur();
    const body = createBody(this.answers);
    const rest = characters.internRest(
      await requestShowLoading(overlay, () => netRepo.customCharacter(body)),
    );
    if (!rest.isSuccess || !rest.data) return void toast.error(rest.msg);
    navigator.popUntil(START_ROUTE);
    void navigator.push(this.app.pages.get('CharacterDetailPage', { character: rest.data }));
  }

  /** Both entries need an account; without one they ask for a sign-in and stop. */
  private openSignedIn(name: 'NamePage' | 'CustomHistoryPage'): void {
    const { users, navigator, pages } = this.app;
    if (!users.user) return void users.showLoginDialog();
    const props: PageTypes[typeof name] = {};
    void navigator.push(pages.get(name, props));
  }
}
