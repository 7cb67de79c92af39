/*
 * Lists the user's custom personas as cards and offers the add action on those that are unlocked
 * but not yet in the keyboard set. The controller loads the list and reloads it on a later return,
 * while each card reads the flags of its own shared record. A flag flipped elsewhere therefore
 * changes the card without a new list.
 */
import type { Character } from '../../../backend/records/personas/Character';
import { useApp, useController } from '../../../base/di';
import { CustomTitleBar, EmptyWidget, GradientButton } from '../../../base/ui';
import { CustomAvatar } from './CustomAvatar';
import { CustomHistoryController } from './CustomHistoryController';
import './custom.css';

/** "已添加" while in the keyboard set, "添加" once unlocked, "待解锁" before. */
function CardButton({ character, onAdd }: { character: Character; onAdd: () => void }) {
  // Tested before the lock, so a persona in the keyboard set shows as added whatever its
  // `unlocked` flag says.
  if (character.selected.value)
    return <span class="history-card__state history-card__state--added">已添加</span>;
  if (!character.unlocked.value)
    return <span class="history-card__state history-card__state--locked">待解锁</span>;
  return (
    <button type="button" class="history-card__add" onClick={onAdd}>
      <GradientButton text="添加" height={30} radius={15} />
    </button>
  );
}

/**
 * The open and add buttons are siblings, so tapping add does not also open the detail page.
 */
function HistoryCard({ character, onAdd }: { character: Character; onAdd: () => void }) {
  const { navigator, pages } = useApp();
  return (
    <li class="history-card">
      <button
        type="button"
        class="history-card__open"
        aria-label={character.name}
        onClick={() => void navigator.push(pages.get('CharacterDetailPage', { character }))}
      >
        <CustomAvatar cover={character.cover ?? ''} size={72} />
        <span class="history-card__name">{character.name}</span>
        <span class="history-card__desc">{character.desc ?? ''}</span>
      </button>
      <CardButton character={character} onAdd={onAdd} />
    </li>
  );
}

/** Every custom persona of the user. */
export default function CustomHistoryPage() {
  const controller = useController(CustomHistoryController, (app) => new CustomHistoryController(app));
  // Until the first answer the grid is drawn empty; the empty text waits for `loaded`. A failed
  // first load sets `loaded` too, so it shows that text along with the error toast.
  const characters = controller.characters.value;
  return (
    <div class="custom-history">
      <CustomTitleBar
        title="定制历史"
        right={<span class="custom-pill">我的键盘</span>}
        onRight={() => controller.openKeyboardSet()}
      />
      {controller.loaded.value && characters.length === 0 ? (
        <EmptyWidget text="这里什么都没有，返回主页看看吧~" />
      ) : (
        <ul class="custom-history__grid">
          {characters.map((character) => (
            <HistoryCard
              key={character.id}
              character={character}
              onAdd={() => void controller.openCharacter(character)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
