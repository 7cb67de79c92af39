/** Plays one short sound over and over. */
export interface SoundPlayer {
  /** Starts the sound from its beginning; settles once the player has accepted the request. */
  play(): Promise<void>;
  release(): void;
}

/** A sound of the app's assets, played by the web view; the file loads on the first play. */
export function assetSound(path: string): SoundPlayer {
  let audio: HTMLAudioElement | undefined;
  return {
    play() {
      audio ??= new Audio(path);
      audio.currentTime = 0;
      return audio.play();
    },
    release() {
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audio = undefined;
    },
  };
}
