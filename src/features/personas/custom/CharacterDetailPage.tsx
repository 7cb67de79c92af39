/*
 * Shows one custom persona with its avatar, name and a row per profile field, and leads to the
 * page that edits each of them. What is drawn comes from the controller's `shown` signal, which is
 * replaced after a saved edit, a new avatar or an unlock. The unlock button instead follows the
 * `unlocked` flag of the record the screen was opened with. That record is the interned one, so an
 * answer for the same id also reaches it.
 */
import type { Character } from '../../../backend/records/personas/Character';
import { useApp, useController } from '../../../base/di';
import type { PageTypes } from '../../../base/nav';
import { CommonTitleBar, GradientButton, PageBack } from '../../../base/ui';
import { SexUtils } from '../guide/SexUtils';
import { CharacterDetailController } from './CharacterDetailController';
import { CustomAvatar } from './CustomAvatar';
import './custom.css';

/**
 * The edit pages reachable from the rows; `NamePage` is left out because the name has its own
 * button above them.
 */
type EditPage =
  | 'CharacterNamePage'
  | 'CharacterSexPage'
  | 'CharacterAgePage'
  | 'WorkPage'
  | 'HobbyPage'
  | 'PersonalityPage';

/**
 * The rows in display order. Labels double as list keys, so they must stay distinct. A missing
 * text shows as empty and a missing age as "20", while an age of 0 stays "0" because `??` replaces
 * just null and undefined.
 */
const ROWS: readonly { label: string; value: (character: Character) => string; page: EditPage }[] = [
  { label: '昵称', value: (c) => c.nickname ?? '', page: 'CharacterNamePage' },
  { label: '性别', value: (c) => SexUtils.showLabel(c.gender?.toString()), page: 'CharacterSexPage' },
  { label: '年龄', value: (c) => String(c.age ?? 20), page: 'CharacterAgePage' },
  { label: '职业', value: (c) => c.job ?? '', page: 'WorkPage' },
  { label: '爱好', value: (c) => c.hobbies ?? '', page: 'HobbyPage' },
  { label: '人设关键词', value: (c) => c.character ?? '', page: 'PersonalityPage' },
];

/** One custom persona, each field opening its edit page. */
export default function CharacterDetailPage({ character: given }: PageTypes['CharacterDetailPage']) {
  const { navigator, pages } = useApp();
  const controller = useController(
    CharacterDetailController,
    (app) => new CharacterDetailController(app, given),
  );
  // Reading `.value` ties the render to the holder, so a new holder redraws the page even around
  // the same record.
  const { character } = controller.shown.value;
  // Hands over the persona now shown, not the `given` prop, so an edit page starts from the latest
  // answer.
  const edit = (page: EditPage | 'NamePage') => void navigator.push(pages.get(page, { character }));
  return (
    <PageBack>
      <CommonTitleBar title="" />
      <section class="character-detail">
        <div class="character-detail__avatar">
          <CustomAvatar cover={character.cover ?? ''} size={96} ring />
          <button
            type="button"
            class="character-detail__random"
            aria-label="随机头像"
            onClick={() => void controller.updateAvatar()}
          >
            <img src="assets/images/ic_random_avatar.webp" alt="" />
          </button>
        </div>
        <button type="button" class="character-detail__name" onClick={() => edit('NamePage')}>
          {character.limitName}
          <span class="character-detail__arrow" aria-hidden="true">
            ›
          </span>
        </button>
        <ul class="character-detail__rows">
          {ROWS.map((row) => (
            <li key={row.label}>
              <button type="button" class="character-detail__row" onClick={() => edit(row.page)}>
                <span class="character-detail__label">{row.label}</span>
                <span class="character-detail__value">{row.value(character)}</span>
                <span class="character-detail__arrow" aria-hidden="true">
                  ›
                </span>
              </button>
            </li>
          ))}
        </ul>
        {controller.given.unlocked.value ? null : (
          <button
            type="button"
            class="character-detail__unlock"
            onClick={() => void controller.unlockCharacter()}
          >
            <GradientButton text="解锁专属人设" height={48} radius={24} />
          </button>
        )}
      </section>
    </PageBack>
  );
}
