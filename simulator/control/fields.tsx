/*
 * Form building blocks for the control panels. Choice, Toggle and TextField show the value they
 * are given and report edits through onChange, so the caller owns the state. ActionField differs:
 * it holds its own draft and hands it over only when its button is pressed.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';

export function Panel(props: { title: string; children: ComponentChildren }) {
  return (
    <section class="panel" aria-label={props.title}>
      <h2>{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * Options are matched by their string form, so no two may share one: 1 and '1' would collide and
 * the first would win.
 */
export function Choice<T extends string | number>(props: {
  label: string;
  value: T;
  options: readonly (readonly [T, string])[];
  onChange: (value: T) => void;
}) {
  return (
    <label class="field">
      <span>{props.label}</span>
      <select
        value={String(props.value)}
        onChange={(e) => {
          // The DOM hands back a string, so the typed value is looked up in the options: picking
          // "12" reports the number 12 when the option holds a number.
          const picked = props.options.find(([v]) => String(v) === e.currentTarget.value);
          if (picked) props.onChange(picked[0]);
        }}
      >
        {props.options.map(([value, text]) => (
          <option key={String(value)} value={String(value)}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

export function Toggle(props: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <label class="field toggle">
      <input
        type="checkbox"
        checked={props.value}
        onChange={(e) => props.onChange(e.currentTarget.checked)}
      />
      <span>{props.label}</span>
    </label>
  );
}

/** A text field that applies its value on Enter or when it loses focus. */
export function TextField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Hides the value as it is typed (a session token). */
  secret?: boolean;
}) {
  // Nothing is reported per keystroke, so callers can parse whole input. Enter reports the text
  // even if it is unchanged, so onChange must accept the same value again.
  return (
    <label class="field">
      <span>{props.label}</span>
      <input
        type={props.secret ? 'password' : 'text'}
        autocomplete="off"
        value={props.value}
        onChange={(e) => props.onChange(e.currentTarget.value)}
        onKeyDown={(e) => e.key === 'Enter' && props.onChange(e.currentTarget.value)}
      />
    </label>
  );
}

/** A field with a button that hands its text to an action (deep link, notification, SMS look-up). */
export function ActionField(props: {
  label: string;
  initial: string;
  button: string;
  multiline?: boolean;
  onRun: (text: string) => void;
}) {
  // The initial text only seeds the draft; a later change of that prop doesn't replace what was
  // typed, and the draft stays after a run.
  const [text, setText] = useState(props.initial);
  return (
    <div class="field action">
      <span>{props.label}</span>
      {props.multiline ? (
        <textarea aria-label={props.label} value={text} onInput={(e) => setText(e.currentTarget.value)} />
      ) : (
        <input aria-label={props.label} value={text} onInput={(e) => setText(e.currentTarget.value)} />
      )}
      <button onClick={() => props.onRun(text)}>{props.button}</button>
    </div>
  );
}
