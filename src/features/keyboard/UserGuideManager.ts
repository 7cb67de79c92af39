/**
 * The keyboard-setup guide that follows the onboarding: while it runs, the keyboard tab keeps its
 * offers back so that they do not cover the setup screen.
 */
export class UserGuideManager {
  private running = false;

  get inSession(): boolean {
    return this.running;
  }

  startSession(): void {
    this.running = true;
  }

  endSession(): void {
    this.running = false;
  }
}
