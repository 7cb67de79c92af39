/*
 * Shows one persona on a modal card from which it can be added to the keyboard set.
 * `showCharacterInsert` hands the card to the app's dialog service under a shared tag, and the
 * card's close button dismisses by that same tag, so both sides must keep using the one constant.
 * Adding is left to the card's controller, while the button's look follows the `selected` signal
 * on the persona record itself.
 */
import type { Character } from '../../backend/records/personas/Character';
import { useController, type AppServices } from '../../base/di';
import { NetImage } from '../../base/ui';
import { AnalyticsKeys } from '../telemetry';
import { CharacterInsertController } from './CharacterInsertController';
import { CHARACTER_INSERT_DIALOG_TAG, dismissCharacterInsertDialog } from './CharacterInsertDismiss';
import './CharacterInsertDialog.css';

const BACKGROUND = 'assets/images/ic_character_dialog_back.webp';

export interface CharacterInsertOptions {
  /** Shows the "new" badge on the button. */
  showTag?: boolean;
  /** A tap outside closes the dialog (the market list's own dialog). */
  maskDismiss?: boolean;
}

function CharacterInsertCard({ character, showTag }: { character: Character; showTag: boolean }) {
  const controller = useController(CharacterInsertController, (app) => new CharacterInsertController(app));
  // Reading the signal during render subscribes the card, so a successful add changes the label
  // while the dialog stays open.
  const selected = character.selected.value;
  // The add button stays enabled for a persona already in the set, because `insertCharacter`
  // itself sends nothing in that case.
  return (
    <div class="persona-dialog" role="dialog" aria-modal="true" aria-label={character.name}>
      <div class="persona-dialog__card" style={{ backgroundImage: `url(${BACKGROUND})` }}>
        <NetImage url={character.cover ?? ''} width="calc(180 * var(--u))" height="calc(180 * var(--u))" />
        <p class="persona-dialog__name">{character.name}</p>
        <p class="persona-dialog__desc">{character.desc ?? ''}</p>
        <button
          type="button"
          class={selected ? 'persona-dialog__add persona-dialog__add--added' : 'persona-dialog__add'}
          onClick={() => void controller.insertCharacter(character)}
        >
          {selected ? '已添加到键盘' : '添加到键盘'}
          {showTag ? (
            <img class="persona-dialog__new" src="assets/images/icon_character_new.webp" alt="新" />
          ) : null}
        </button>
      </div>
      <button
        type="button"
        class="persona-dialog__close"
        aria-label="关闭"
        onClick={() => dismissCharacterInsertDialog(controller.app)}
      >
        <img src="assets/images/icon_character_insert_close.webp" alt="" />
      </button>
    </div>
  );
}

/** The persona dialog; completes when it closes. Its controller goes with it. */
export async function showCharacterInsert(
  app: AppServices,
  character: Character,
  { showTag = false, maskDismiss = false }: CharacterInsertOptions = {},
): Promise<void> {
  // Counted before the await: `show` settles only once the dialog closes, so tracking after it
  // would record the closing moment instead.
  app.gravity.track(AnalyticsKeys.insertDialogShown);
  await app.dialogs.show(() => <CharacterInsertCard character={character} showTag={showTag} />, {
    tag: CHARACTER_INSERT_DIALOG_TAG,
    clickMaskDismiss: maskDismiss,
  });
}
