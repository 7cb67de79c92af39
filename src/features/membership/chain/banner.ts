/** Which bottom banner the keyboard tab shows. */
export enum HomeBannerEnum {
  vip = 'vip',
  countDown = 'countDown',
  none = 'none',
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss:hh 后失效" for the milliseconds left: minutes within the hour, hundredths of a second. */
export function countdownText(remainingMs: number): string {
  const minutes = Math.floor(remainingMs / 60_000) % 60;
  const seconds = Math.floor(remainingMs / 1000) % 60;
  const hundredths = String(remainingMs % 1000)
    .padStart(3, '0')
    .slice(0, 2);
  return `${two(minutes)}:${two(seconds)}:${hundredths} 后失效`;
}
