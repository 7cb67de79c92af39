/** Tag of the dialogs that a return to the splash page closes before the pipeline restarts. */
export const CHECKER_FAIL_TAG = 'checker_fail';
