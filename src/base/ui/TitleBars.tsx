/*
 * Draws page title bars, with `CommonTitleBar` as a preset over `CustomTitleBar`. A tap on the
 * left control goes to the caller's handler or, without one, to the shell's navigator.
 */
import type { ComponentChildren } from 'preact';
import { useShell } from '../di';
import './ui.css';

export interface CustomTitleBarProps {
  title: string;
  background?: string;
  left?: ComponentChildren;
  /**
   * Only `undefined` leaves the right side out; `null` still draws its empty box.
   */
  right?: ComponentChildren;
  /**
   * Replaces the default navigation rather than running before it, so a handler that should also
   * leave the page must do so itself.
   */
  onLeft?: () => void;
  /**
   * Has an effect only together with `right`, which it turns from a plain box into a button.
   */
  onRight?: () => void;
}

/** A page title bar below the status bar: left control, centred title, optional right element. */
export function CustomTitleBar({ title, background, left, right, onLeft, onRight }: CustomTitleBarProps) {
  const { navigator } = useShell();
  return (
    <header class="title-bar" style={background ? { background } : undefined}>
      <div class="title-bar__row">
        <button
          type="button"
          class="title-bar__left"
          aria-label={left ? undefined : '关闭'}
          onClick={() => (onLeft ? onLeft() : navigator.back())}
        >
          {left ?? <img src="assets/images/ic_close.webp" alt="" class="title-bar__close" />}
        </button>
        <h1 class="title-bar__title">{title}</h1>
        {right !== undefined ? (
          onRight ? (
            <button type="button" class="title-bar__right" onClick={onRight}>
              {right}
            </button>
          ) : (
            <div class="title-bar__right">{right}</div>
          )
        ) : null}
      </div>
    </header>
  );
}

export interface CommonTitleBarProps {
  title: string;
  onBack?: () => void;
  /** Builds the right element. */
  rightIcon?: () => ComponentChildren;
}

/** The usual title bar: transparent, the default close control, an optional right icon. */
export function CommonTitleBar({ title, onBack, rightIcon }: CommonTitleBarProps) {
  // The declared type already rules this out; the check catches values that got past it, such as a
  // ready-made element.
  if (rightIcon !== undefined && typeof rightIcon !== 'function') throw new Error('不支持的类型');
  return <CustomTitleBar title={title} background="transparent" onLeft={onBack} right={rightIcon?.()} />;
}
