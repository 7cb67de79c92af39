// One port for every wait: a message task, unlike a nested timer, is never clamped to 4 ms.
let port: MessagePort | undefined;
const waiting: (() => void)[] = [];

/** Resolves in a task of its own, after whatever is queued now (a frame due meanwhile included). */
export function inTaskOfItsOwn(): Promise<void> {
  if (!port) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    port = channel.port2;
  }
  const sent = port;
  return new Promise((resolve) => {
    waiting.push(resolve);
    sent.postMessage(undefined);
  });
}
