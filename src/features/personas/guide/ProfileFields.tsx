/*
 * Draws the inputs of the gender and birthday steps without keeping any state of its own.
 * SexChoices gets the current choice and reports a tap, while BirthdayField shows the signals of a
 * BirthdayPick and sends each new date back to it, which updates the line above the wheels.
 */
import type { BirthdayPick } from './BirthdayPick';
import { WheelDatePicker } from './WheelDatePicker';
import './ProfileFields.css';

/**
 * `picture` is only the stem of a file name: 'ic_sex_boy' becomes ic_sex_boy_selected.webp or
 * ic_sex_boy_normal.webp, so a new entry needs both pictures.
 */
const CHOICES = [
  { male: true, label: '男', picture: 'ic_sex_boy' },
  { male: false, label: '女', picture: 'ic_sex_girl' },
] as const;

/** "男" and "女" side by side, the chosen one in its selected picture. */
export function SexChoices({ male, onChoose }: { male: boolean; onChoose: (male: boolean) => void }) {
  return (
    <div class="sex-choices" role="radiogroup" aria-label="性别">
      {CHOICES.map((choice) => {
        const selected = choice.male === male;
        return (
          <button
            key={choice.label}
            type="button"
            role="radio"
            aria-checked={selected}
            class={`sex-choice${selected ? ' sex-choice--selected' : ''}`}
            onClick={() => onChoose(choice.male)}
          >
            <img
              src={`assets/images/${choice.picture}_${selected ? 'selected' : 'normal'}.webp`}
              alt=""
              class="sex-choice__picture"
            />
            <span class="sex-choice__label">{choice.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The age and zodiac line over the birthday wheels. */
export function BirthdayField({ pick }: { pick: BirthdayPick }) {
  // today() is asked again on each render, so the last day offered follows the clock.
  return (
    <>
      <p class="age-line">
        <span>{`${pick.age.value}岁`}</span>
        <span class="age-line__zodiac">{pick.zodiac}</span>
      </p>
      <WheelDatePicker
        initial={pick.initial}
        latest={pick.today()}
        onChange={(date) => pick.onDateChanged(date)}
      />
    </>
  );
}
