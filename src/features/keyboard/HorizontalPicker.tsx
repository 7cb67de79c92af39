/*
 * Draws a horizontally scrolling row of numbers and reports the one in the centre as the user
 * scrolls, drags, turns the wheel or presses an arrow key. Changes from all of these end in
 * settle, which drops repeats, so onChange runs once per change. Keys and the wheel settle first
 * and scroll afterwards; the scroll event that follows then finds its value already selected.
 * Positions and values are converted through the measured item width.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { u } from '../../base/view';
import { offsetOf, RULER_MAX, RULER_MIN, RULER_VALUES, stepFrom, valueAt } from './intimacy/ruler';
import { useMouseDrag } from './intimacy/useMouseDrag';
import './HorizontalPicker.css';

export interface HorizontalPickerProps {
  /**
   * Read at mount only; a parent that wants another start has to remount the picker.
   */
  initialValue: number;
  /** Called with each value that becomes the selected one. */
  onChange: (value: number) => void;
  height: number;
  label: string;
}

/** A number with a short tick above and below it. */
function ItemWidget({ value, selected }: { value: number; selected: boolean }) {
  return (
    <div class={selected ? 'h-picker__item h-picker__item--selected' : 'h-picker__item'} aria-hidden="true">
      <span>|</span>
      <span>{value}</span>
      <span>|</span>
    </div>
  );
}

/** A horizontal wheel of the numbers 0 to 100 that snaps to the item in its centre. */
export function HorizontalPicker({ initialValue, onChange, height, label }: HorizontalPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(initialValue);
  // Holds the same value as the state but changes at once, so two events before the next render
  // both count.
  const selectedRef = useRef(initialValue);

  // Gives 0 while there is no element or no layout; callers that turn a position into a value
  // check for that first.
  const itemWidth = () => scroller.current?.querySelector<HTMLElement>('.h-picker__item')?.offsetWidth ?? 0;
  const settle = (value: number) => {
    if (value === selectedRef.current) return;
    selectedRef.current = value;
    setSelected(value);
    onChange(value);
  };
  const scrollTo = (value: number) => {
    const element = scroller.current;
    if (element) element.scrollLeft = offsetOf(value, itemWidth());
  };

  // Runs before the first paint, so the row does not visibly jump from 0 to the start value.
  useLayoutEffect(() => scrollTo(initialValue), []);

  const onScroll = () => {
    const width = itemWidth();
    if (width > 0 && scroller.current) settle(valueAt(scroller.current.scrollLeft, width));
  };
  const move = (steps: number) => {
    const next = stepFrom(selectedRef.current, steps);
    settle(next);
    scrollTo(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const steps = { ArrowLeft: -1, ArrowRight: 1 }[event.key];
    if (steps === undefined) return;
    event.preventDefault();
    move(steps);
  };
  // A mouse wheel steps one item per notch, whichever way it turns.
  const onWheel = (event: WheelEvent) => {
    // Vertical movement wins over horizontal, and size is ignored: a deltaY of 120 gives 1, a lone
    // deltaX of -40 gives -1.
    const steps = Math.sign(event.deltaY || event.deltaX);
    if (steps === 0) return;
    event.preventDefault();
    move(steps);
  };
  const mouseDrag = useMouseDrag((element) => {
    const width = itemWidth();
    // Going from position to value and back to an offset lines the row up with an item.
    if (width > 0) scrollTo(valueAt(element.scrollLeft, width));
  });

  return (
    <div
      ref={scroller}
      class="h-picker"
      style={{ height: u(height) }}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={RULER_MIN}
      aria-valuemax={RULER_MAX}
      aria-valuenow={selected}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      {...mouseDrag}
    >
      <div class="h-picker__spacer" />
      {RULER_VALUES.map((value) => (
        <ItemWidget key={value} value={value} selected={value === selected} />
      ))}
      <div class="h-picker__spacer" />
    </div>
  );
}
