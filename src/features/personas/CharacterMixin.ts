import type { Character } from '../../backend/records/personas/Character';
import type { AppController, Constructor } from '../../base/di';
import { requestShowLoading } from '../../base/net';
import { AnalyticsKeys } from '../telemetry';
import { dismissCharacterInsertDialog } from './CharacterInsertDismiss';

export const MEMBERS_ONLY_WARNING = '该功能为会员专属，请前往会员中心开通会员后使用！';

/** The persona steps shared by the market list, the persona dialog and the custom persona editors. */
export function CharacterMixin<TBase extends Constructor<AppController>>(base: TBase) {
  return class CharacterSteps extends base {
    /** Adds the persona to the keyboard set, behind the sign-in and membership gates. */
    async insertCharacter(character: Character): Promise<void> {
      const { gravity, users, toast, navigator, pages, overlay, netRepo, nativeChannel, characters } =
        this.app;
      gravity.track(AnalyticsKeys.personaInserted);
      if (!users.user) {
        // The add is not resumed after a sign-in.
        void users.showLoginDialog();
        return;
      }
      const persona = characters.intern(character);
      if (persona.selected.peek()) return;
      if (persona.membership === true && !users.isVip()) {
        void toast.warning(MEMBERS_ONLY_WARNING);
        await navigator.push(pages.get('ActivityPage', {}));
        dismissCharacterInsertDialog(this.app);
        return;
      }
      const rest = await requestShowLoading(overlay, () => netRepo.insertCharacter(persona.id));
      if (!rest.isSuccess) {
        void toast.error(rest.msg);
        return;
      }
      void toast.success('添加成功');
      // The keyboard reloads the set itself; whether it answered does not matter.
      await nativeChannel.onChangeCharacter();
      persona.updateSelected();
      characters.keyboardSetChanged();
    }

    /** Saves an edited custom persona and goes back one screen. */
    async updateCharacter(character: Character): Promise<void> {
      const { toast, navigator, overlay, netRepo, characters } = this.app;
      const rest = characters.internRest(
        await requestShowLoading(overlay, () => netRepo.updateCustomCharacter(character)),
      );
      if (!rest.isSuccess) {
        void toast.error(rest.msg);
        return;
      }
      characters.edited.value = rest.data;
      navigator.back();
    }
  };
}
