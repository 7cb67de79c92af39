/**
 * Whether the setup screen's trial puts the focus into its field, which raises the keyboard. The
 * home shell turns it off before it opens the login dialog over that screen, so that the keyboard
 * does not come up over the dialog; each new setup screen starts with it on.
 */
export class TrialFocus {
  enabled = true;
}
