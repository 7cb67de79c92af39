/*
 * Draws the personas offered for a gender as toggle chips under a heading that counts the picks.
 * The controller owns the list, the limit and the selection; a chip only passes its item to
 * chooseCharacter, which may refuse it. The heading uses the same MAX_PICKS as that check, so two
 * picks read "(2/3)".
 */
import { useController } from '../../../base/di';
import { GenderCharacterController, MAX_PICKS } from './GenderCharacterController';
import { PresetStep } from './PresetStep';

export default function GenderCharacterPage({ gender }: { gender: string }) {
  const controller = useController(
    GenderCharacterController,
    (app) => new GenderCharacterController(app, gender),
  );
  return (
    <PresetStep
      heading={
        <>
          添加喜欢的人设到键盘
          <span class="pick-count">{`(${controller.selectedCount.value}/${MAX_PICKS})`}</span>
        </>
      }
      button="开始启用"
      onBack={() => controller.leave()}
      onSubmit={() => controller.submit()}
    >
      <ul class="pick-chips" aria-label="人设">
        {controller.characters.value.map((choice) => {
          // Reading the signal during render is what redraws the chip after a toggle, since the
          // list itself stays the same array.
          const selected = choice.selected.value;
          return (
            <li key={choice.item.id}>
              <button
                type="button"
                aria-pressed={selected}
                class={`pick-chip${selected ? ' pick-chip--selected' : ''}`}
                onClick={() => controller.chooseCharacter(choice)}
              >
                {choice.item.showName}
              </button>
            </li>
          );
        })}
      </ul>
    </PresetStep>
  );
}
