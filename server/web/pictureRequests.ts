/** One request for a picture of the web host, with the "Referer" it carried (absent when none). */
export interface PictureRequest {
  path: string;
  referer?: string;
}

const KEPT = 200;

/**
 * The latest picture requests the web host answered, so that a check can see which referrer the
 * app's pictures arrive with (a picture host of the operator may refuse foreign ones).
 */
export class PictureRequests {
  private readonly entries: PictureRequest[] = [];

  record(path: string, referer: string | undefined): void {
    this.entries.push(referer === undefined ? { path } : { path, referer });
    if (this.entries.length > KEPT) this.entries.shift();
  }

  latest(): readonly PictureRequest[] {
    return [...this.entries];
  }
}
