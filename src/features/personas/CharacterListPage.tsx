/*
 * Shows one category's personas as rows, with the data and actions held by a
 * `CharacterListController`. The page takes its controller by a tag, draws the controller's
 * `characters` signal and passes the controller to each row. A row sends taps back to it: the main
 * area opens the persona dialog, the button at the side adds the persona.
 */
import { useId } from 'preact/hooks';
import type { Character } from '../../backend/records/personas/Character';
import { useController } from '../../base/di';
import { GradientButton, NetImage } from '../../base/ui';
import { CharacterListController } from './CharacterListController';
import { listTag } from './MarketGender';
import './CharacterListPage.css';

const ROW_BACK = 'assets/images/ic_character_back.webp';

/**
 * The two buttons are siblings because HTML doesn't allow a button inside a button; a tap on the
 * add button therefore doesn't open the dialog too.
 */
function CharacterRow({
  character,
  controller,
}: {
  character: Character;
  controller: CharacterListController;
}) {
  // The flag lives on the persona record, so the row needs no state of its own to switch between
  // the two labels.
  const selected = character.selected.value;
  // Named by the persona's name as it shows; the line under it is the description, not the name.
  const descId = useId();
  return (
    <li class="persona-row" style={{ backgroundImage: `url(${ROW_BACK})` }}>
      <button
        type="button"
        class="persona-row__open"
        aria-describedby={descId}
        onClick={() => void controller.openCharacter(character)}
      >
        <NetImage url={character.cover ?? ''} width="calc(64 * var(--u))" height="calc(64 * var(--u))" />
        <span class="persona-row__text">
          <span class="persona-row__name">
            {character.name}
            {character.membership === true ? (
              <img class="persona-row__crown" src="assets/images/ic_mine_crown.webp" alt="会员专属" />
            ) : null}
          </span>
          <span class="persona-row__desc" id={descId} aria-hidden="true">
            {character.desc ?? ''}
          </span>
        </span>
      </button>
      <button
        type="button"
        class="persona-row__add"
        aria-label={`${selected ? '已添加' : '添加'} ${character.name}`}
        onClick={() => void controller.insertCharacter(character)}
      >
        {selected ? (
          <span class="persona-row__added">已添加</span>
        ) : (
          <GradientButton text="添加" height={30} radius={15} />
        )}
      </button>
    </li>
  );
}

/** One category's personas; each category has its own list per keyboard gender. */
export function CharacterListPage({ categoryId, gender }: { categoryId: number; gender: number }) {
  // The tag is built from both category and gender, so lists that differ in either don't share a
  // controller.
  const controller = useController(
    CharacterListController,
    (app) => new CharacterListController(app, categoryId),
    { tag: listTag(categoryId, gender) },
  );
  // The list is empty until the load succeeds and stays so if it fails, when the controller shows
  // a toast instead.
  return (
    <ul class="persona-list">
      {controller.characters.value.map((character) => (
        <CharacterRow key={character.id} character={character} controller={controller} />
      ))}
    </ul>
  );
}
