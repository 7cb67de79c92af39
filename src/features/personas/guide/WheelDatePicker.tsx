/*
 * Picks a date on three scrolling columns, limited to the years from 120 back up to `latest`. The
 * picker holds the date, and each render derives the values of the columns from it. A column keeps
 * no value of its own: a swipe, tap or key reports one, the picker clamps the whole date, stores
 * and reports it, and the column then scrolls to what comes back.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { CalendarDate } from './ageZodiac';
import './WheelDatePicker.css';

/** Rows shown by a wheel; the middle one is the chosen value. */
const VISIBLE_ROWS = 5;
/** The wheel needs a first year; nobody picking a birthday is older than this. */
const YEARS_BACK = 120;

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Date counts months from 0 and takes day 0 as the last day of the month before, so a month
 * counted from 1 fits unchanged: daysIn(2024, 2) asks for day 0 of March and gives 29.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The values each wheel offers for `date`, none after `latest`. */
function wheelValues(date: CalendarDate, latest: CalendarDate) {
  // The month and day lists are cut short only in the year, and the month, of `latest`: with
  // 2026-03-10, the year 2026 offers months 1 to 3, and March 2026 offers days 1 to 10.
  const lastMonth = date.year === latest.year ? latest.month : 12;
  const monthDays = daysIn(date.year, date.month);
  const lastDay =
    date.year === latest.year && date.month === latest.month ? Math.min(latest.day, monthDays) : monthDays;
  return {
    year: range(latest.year - YEARS_BACK, latest.year),
    month: range(1, lastMonth),
    day: range(1, lastDay),
  };
}

/** `date` moved into what the wheels offer. */
export function clampDate(date: CalendarDate, latest: CalendarDate): CalendarDate {
  // The order matters, as each limit depends on the parts already clamped. With `latest`
  // 2026-03-10, the date 2026-05-31 first becomes March and then the 10th.
  const year = Math.min(Math.max(date.year, latest.year - YEARS_BACK), latest.year);
  const month = Math.min(date.month, year === latest.year ? latest.month : 12);
  const monthDays = daysIn(year, month);
  const lastDay =
    year === latest.year && month === latest.month ? Math.min(latest.day, monthDays) : monthDays;
  return { year, month, day: Math.min(date.day, lastDay) };
}

type Field = keyof CalendarDate;
const FIELDS: readonly { field: Field; unit: string }[] = [
  { field: 'year', unit: '年' },
  { field: 'month', unit: '月' },
  { field: 'day', unit: '日' },
];

function WheelColumn({
  values,
  value,
  unit,
  onSelect,
}: {
  values: readonly number[];
  value: number;
  unit: string;
  onSelect: (value: number) => void;
}) {
  const wheel = useRef<HTMLDivElement>(null);
  // A value missing from the list counts as the first row.
  const index = Math.max(0, values.indexOf(value));
  // Measured on each call, because the height comes from the stylesheet: a wheel 200 px high has
  // rows of 40 px. Before mounting it is 0.
  const rowHeight = () => (wheel.current ? wheel.current.clientHeight / VISIBLE_ROWS : 0);

  // Keeps the chosen row in the middle when the value changes by key, tap or clamping.
  useEffect(() => {
    const element = wheel.current;
    // Row 3 at 40 px belongs at 120. Skipping the write when the wheel is already there leaves a
    // finished swipe undisturbed.
    if (element && Math.round(element.scrollTop) !== Math.round(index * rowHeight())) {
      element.scrollTop = index * rowHeight();
    }
  }, [index]);

  // A swipe or a mouse wheel settles on the row nearest the middle.
  useEffect(() => {
    const element = wheel.current;
    if (!element) return;
    const settle = () => {
      const height = rowHeight();
      // Without a layout the height is 0, and the division below would give no usable row.
      if (height === 0) return;
      const row = Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / height)));
      const settled = values[row];
      // Scrolling done by the effect above also ends here; comparing with the current value keeps
      // it from being reported again.
      if (settled !== undefined && settled !== value) onSelect(settled);
    };
    // `onSelect` is a new function on each render of the picker, so the listener is bound again
    // each time and builds on the current date, not an older one.
    element.addEventListener('scrollend', settle);
    return () => element.removeEventListener('scrollend', settle);
  }, [values, value, onSelect]);

  const step = (by: number) => {
    const next = values[Math.min(values.length - 1, Math.max(0, index + by))];
    if (next !== undefined && next !== value) onSelect(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Up means a larger value, though larger values lie further down. Home and End move by the
    // whole length and rely on the clamping in step: in a list of 12, Home from index 5 gives -7,
    // which becomes 0.
    const moves: Record<string, number> = {
      ArrowUp: 1,
      ArrowDown: -1,
      PageUp: 10,
      PageDown: -10,
      Home: -values.length,
      End: values.length,
    };
    const by = moves[event.key];
    if (by === undefined) return;
    // Keeps the browser from also scrolling the wheel for a handled key; other keys, such as Tab,
    // have already returned and work as usual.
    event.preventDefault();
    step(by);
  };

  return (
    <div
      ref={wheel}
      class="wheel"
      role="spinbutton"
      tabIndex={0}
      aria-label={unit}
      aria-valuemin={values[0]}
      aria-valuemax={values.at(-1)}
      aria-valuenow={value}
      aria-valuetext={`${value}${unit}`}
      onKeyDown={onKeyDown}
    >
      <div class="wheel__pad" />
      {values.map((v) => (
        <div
          key={v}
          class={`wheel__row${v === value ? ' wheel__row--current' : ''}`}
          onClick={() => v !== value && onSelect(v)}
        >
          {`${v}${unit}`}
        </div>
      ))}
      <div class="wheel__pad" />
    </div>
  );
}

/** A year-month-day wheel picker; every change of the date is reported. */
export function WheelDatePicker({
  initial,
  latest,
  onChange,
}: {
  initial: CalendarDate;
  latest: CalendarDate;
  onChange: (date: CalendarDate) => void;
}) {
  // `initial` counts for the first render only, and clamping it is not reported through onChange.
  const [date, setDate] = useState(() => clampDate(initial, latest));
  const values = wheelValues(date, latest);
  const select = (field: Field) => (value: number) => {
    // A change of one field can move the others: choosing month 2 on 2024-01-31 gives 2024-02-29,
    // and that whole date is reported.
    const next = clampDate({ ...date, [field]: value }, latest);
    setDate(next);
    onChange(next);
  };
  return (
    <div class="wheel-picker">
      <div class="wheel-picker__band" />
      {FIELDS.map(({ field, unit }) => (
        <WheelColumn
          key={field}
          values={values[field]}
          value={date[field]}
          unit={unit}
          onSelect={select(field)}
        />
      ))}
    </div>
  );
}
