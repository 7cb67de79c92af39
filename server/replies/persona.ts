import { COOL } from './voices/cool.ts';
import { GENTLE } from './voices/gentle.ts';
import { PLAYFUL } from './voices/playful.ts';
import { SUNNY } from './voices/sunny.ts';
import { SWEET } from './voices/sweet.ts';
import type { Voice } from './voices/voice.ts';

/** What the writers know of a persona: the fields the catalogue keeps for it. */
export interface ReplyPersona {
  id: number;
  name: string;
  /** The one-line description. */
  description: string | null;
  /** 1 male, 2 female. */
  gender: number | null;
  age: number | null;
  /** Personality keywords, comma-separated. */
  character: string | null;
  hobbies: string | null;
  job: string | null;
}

// Words of a personality label or a description that call for each voice.
const VOICE_WORDS: ReadonlyArray<readonly [Voice, RegExp]> = [
  [PLAYFUL, /幽默|搞笑|搞怪|毒舌|机灵|机智|调皮|沙雕|乐天|爽朗|吐槽|无厘头|段子|笑点|腹黑|接梗/],
  [SWEET, /甜|黏人|粘人|撒娇|浪漫|宠溺|会撩|可爱|呆萌|卖萌|清纯|专一/],
  [COOL, /高冷|冷静|理性|严谨|强势|果断|霸道|霸气|独立|果敢|神秘|睿智|敏锐|认真|傲娇|冷面|克制|话不多|话少/],
  [SUNNY, /开朗|阳光|活泼|元气|乐观|热心|热情|正能量|自律|活力|真诚/],
  [GENTLE, /温柔|细腻|耐心|体贴|温和|包容|温婉|善良|稳重|细心|善解人意|成熟|安静|文静|温暖|文雅|治愈|倾诉/],
];

export function keywords(text: string | null): string[] {
  return (text ?? '')
    .split(/[,，、\s]+/)
    .map((word) => word.trim())
    .filter(Boolean);
}

/**
 * The voice its labels call for most (each label counts, the first one a little more, the
 * description less); a persona without any speaks gently.
 */
export function voiceOf(persona: ReplyPersona): Voice {
  const scores = new Map<Voice, number>();
  const count = (text: string, weight: number) => {
    for (const [voice, pattern] of VOICE_WORDS)
      if (pattern.test(text)) scores.set(voice, (scores.get(voice) ?? 0) + weight);
  };
  keywords(persona.character).forEach((label, index) => count(label, index === 0 ? 1.5 : 1));
  if (persona.description) count(persona.description, 0.5);
  let best = GENTLE;
  let bestScore = 0;
  for (const [voice, score] of scores)
    if (score > bestScore) {
      best = voice;
      bestScore = score;
    }
  return best;
}
