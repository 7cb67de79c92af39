/*
 * Draws the keyboard set as draggable chips and passes the user's actions to the controller, which
 * owns the list. A drop is turned from persona ids into indexes for `onReorder`; the controller
 * then publishes a new list and the page is drawn from it. Dragging works by mouse, touch and
 * keyboard, with spoken announcements for screen readers. Nothing reaches the backend from a drag
 * or a removal until the save button is pressed.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  rectSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { Character } from '../../backend/records/personas/Character';
import { useController } from '../../base/di';
import { CommonTitleBar, EmptyWidget, GradientButton, PageBack } from '../../base/ui';
import { CharacterManageController } from './CharacterManageController';
import './CharacterManagePage.css';

// A tap on the delete icon or a scroll of the page must not start a drag.
const MOUSE = { activationConstraint: { distance: 6 } };
/**
 * A finger has to rest for 200 ms within 6 pixels before the drag starts; moving further sooner
 * cancels it, which leaves the gesture to scrolling.
 */
const TOUCH = { activationConstraint: { delay: 200, tolerance: 6 } };

/**
 * One-based place for the announcements: with ids [7, 3, 5], id 3 is at place 2. An id that is not
 * in the list gives 0, since `indexOf` answers -1.
 */
const position = (id: UniqueIdentifier | undefined, ids: readonly number[]) => ids.indexOf(Number(id)) + 1;

/**
 * The list changes on drop and not during the drag, so the place of `over` in `ids` is also where
 * `moveItem` will put the chip.
 */
function announcements(ids: readonly number[]): Announcements {
  return {
    onDragStart: ({ active }) => `已拿起第${position(active.id, ids)}个人设`,
    onDragOver: ({ over }) => (over ? `移到第${position(over.id, ids)}位` : '不在列表上'),
    onDragEnd: ({ over }) => (over ? `已放到第${position(over.id, ids)}位` : '已放下'),
    onDragCancel: () => '已取消移动',
  };
}

const INSTRUCTIONS = { draggable: '按空格键拿起人设，用方向键移动，再按空格键放下，按 Esc 取消' };

/**
 * The drag listeners sit on the face and not on the whole item, which keeps the delete button
 * outside the drag handle. The node ref and transform are on the `li`, so the button still moves
 * along with its chip.
 */
function CharacterChip({ character, onDelete }: { character: Character; onDelete: () => void }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: character.id,
    attributes: { roleDescription: '可拖动排序的人设' },
  });
  // The spread attributes come before `role` and `aria-label`, so the values written here win over
  // those from `useSortable`.
  return (
    <li
      ref={setNodeRef}
      class={`character-chip${isDragging ? ' character-chip--dragging' : ''}`}
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      <div
        class="character-chip__face"
        {...attributes}
        {...listeners}
        role="button"
        aria-label={character.showName}
      >
        <span class="character-chip__name">{character.showName}</span>
      </div>
      <button
        type="button"
        class="character-chip__delete"
        aria-label={`删除${character.name}`}
        onClick={onDelete}
      >
        <img src="assets/images/ic_character_delete.webp" alt="" />
      </button>
    </li>
  );
}

export default function CharacterManagePage() {
  const controller = useController(CharacterManageController, (app) => new CharacterManageController(app));
  // Mouse and touch have separate sensors because they need different start conditions. The
  // keyboard sensor uses the sortable coordinates, so an arrow key jumps to a neighbouring chip
  // instead of moving by a fixed distance.
  const sensors = useSensors(
    useSensor(MouseSensor, MOUSE),
    useSensor(TouchSensor, TOUCH),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const list = controller.characters.value;
  // Has to stay in the order in which the chips are rendered, as `SortableContext` works out the
  // shifts from it.
  const ids = list.map((character) => character.id);
  // A drop outside the list changes nothing. With ids [1, 2, 3], dropping 3 on 1 calls
  // `onReorder(2, 0)` and gives [3, 1, 2]. An id no longer in the list becomes -1, which
  // `moveItem` answers with the unchanged list.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    controller.onReorder(ids.indexOf(Number(active.id)), ids.indexOf(Number(over.id)));
  };
  // The middle has three states: the sign-in prompt, the chips, or nothing for a signed-in user
  // with an empty set. Saving is hidden when signed out, as there is no set to send.
  return (
    <PageBack>
      <CommonTitleBar title="我的键盘人设" />
      <div class="character-manage">
        <img class="character-manage__banner" src="assets/images/ic_keyboard_manage.webp" alt="" />
        {controller.signedOut.value ? (
          <div class="character-manage__signed-out">
            <EmptyWidget text="登录后即可管理你的键盘人设" />
            <button type="button" class="character-manage__login" onClick={() => controller.signIn()}>
              <GradientButton text="立即登录" height={44} radius={22} />
            </button>
          </div>
        ) : list.length > 0 ? (
          <DndContext
            sensors={sensors}
            collisionDetection={closestCenter}
            onDragEnd={onDragEnd}
            accessibility={{ announcements: announcements(ids), screenReaderInstructions: INSTRUCTIONS }}
          >
            <SortableContext items={ids} strategy={rectSortingStrategy}>
              <ul class="character-manage__chips" aria-label="键盘人设">
                {list.map((character) => (
                  <CharacterChip
                    key={character.id}
                    character={character}
                    onDelete={() => controller.delete(character)}
                  />
                ))}
              </ul>
            </SortableContext>
          </DndContext>
        ) : null}
      </div>
      <div class="character-manage__actions">
        <button type="button" class="character-manage__market" onClick={() => controller.toMarket()}>
          去人设市场
        </button>
        {controller.signedOut.value ? null : (
          <button type="button" class="character-manage__save" onClick={() => void controller.save()}>
            <GradientButton text="保存" height={44} radius={22} />
          </button>
        )}
      </div>
    </PageBack>
  );
}
