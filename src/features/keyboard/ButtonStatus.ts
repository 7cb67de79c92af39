/** How a setup step button looks and whether it reacts. */
export interface ButtonStatus {
  readonly textColor: string;
  /** The grey box of a step that does not react; a tappable step shows the gradient. */
  readonly box: string;
  readonly arrow: string;
  readonly tappable: boolean;
}

export const ButtonStatus = {
  wait: { textColor: '#FFFFFF', box: '#A3A3AD', arrow: 'assets/images/ic_arrow_wait.webp', tappable: false },
  active: { textColor: '#FFFFFF', box: '', arrow: 'assets/images/ic_arrow_active.webp', tappable: true },
  /** A step that is done. */
  unactive: {
    textColor: '#999999',
    box: '#ECECF0',
    arrow: 'assets/images/ic_arrow_unactive.webp',
    tappable: false,
  },
} as const satisfies Record<string, ButtonStatus>;

export type ButtonStatusName = keyof typeof ButtonStatus;
