import type { LabelledMessage } from './labelled.ts';

/** Tones a reply may take that some messages forbid, by the words that give them away. */
export const TONES: Readonly<Record<string, RegExp>> = {
  laugh: /嘿嘿|哈哈|嘻嘻|hhh|😂|🤣|😆|😝|😜|🤪/,
  tease: /有意思|然后呢|这么巧|逗你|笑死|略略|😏|调皮|小狗|友尽/,
  cheer: /太棒|好耶|恭喜|冲鸭|冲了|干杯|庆祝|🎉|🥳|耶[！!～]|开心到/,
  missed: /收到你的想念|我也想你|想你了/,
  echo: /这么巧|收到你的想念|我也想你/,
};

const HEAVY = new Set(['badNews', 'sad', 'angry', 'breakup']);
const HEAVY_EMOJI = /[😭😢🥺😞😔💔😡😠🤬💢]/u;

/** The tones a message forbids: what its kind forbids and what it names itself. */
export function forbiddenTones({ message, intent, forbids = [] }: LabelledMessage): string[] {
  const tones = new Set(forbids);
  if (HEAVY.has(intent) || (intent === 'emoji' && HEAVY_EMOJI.test(message)))
    for (const tone of ['laugh', 'tease', 'cheer', 'missed']) tones.add(tone);
  if (intent === 'notMissYou') tones.add('echo');
  return [...tones];
}
