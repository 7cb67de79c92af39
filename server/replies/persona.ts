/** What the writers know of a persona: the fields the catalogue keeps for it. */
export interface ReplyPersona {
  id: number;
  name: string;
  /** 1 male, 2 female. */
  gender: number | null;
  age: number | null;
  /** Personality keywords, comma-separated. */
  character: string | null;
  hobbies: string | null;
  job: string | null;
}

export type Tone = 'playful' | 'gentle' | 'cool' | 'sweet';

// The first keyword that names a tone decides it; a persona without one speaks gently.
const TONE_WORDS: ReadonlyArray<readonly [Tone, RegExp]> = [
  ['playful', /幽默|调皮|搞怪|毒舌|机灵|乐天|爽朗|活泼|可爱|开朗|机智|乐观|搞笑/],
  ['cool', /冷静|理性|严谨|高冷|强势|果断|自信|独立|果敢|神秘|睿智|敏锐|认真/],
  ['sweet', /甜美|黏人|浪漫|宠溺|撒娇|专一|会撩|热情|清纯/],
  ['gentle', /温柔|细腻|耐心|体贴|温和|包容|温婉|善良|温暖|细心|稳重|善解人意/],
];

function keywords(text: string | null): string[] {
  return (text ?? '')
    .split(/[,，、\s]+/)
    .map((word) => word.trim())
    .filter(Boolean);
}

export function toneOf(persona: ReplyPersona): Tone {
  for (const word of keywords(persona.character)) {
    const tone = TONE_WORDS.find(([, pattern]) => pattern.test(word));
    if (tone) return tone[0];
  }
  return 'gentle';
}

/** The hobby a reply mentions: the persona's first, or a plain pastime. */
export function hobbyOf(persona: ReplyPersona): string {
  return keywords(persona.hobbies)[0] ?? '听歌';
}

export function jobOf(persona: ReplyPersona): string {
  return persona.job?.trim() || '工作';
}

/** Younger personas talk more loosely. */
export function isYoung(persona: ReplyPersona): boolean {
  return (persona.age ?? 20) <= 23;
}
