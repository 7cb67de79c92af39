import type { Intent } from './intents.ts';
import type { Tone } from './persona.ts';

/** How close the replies sound: from the intimacy stages, folded into three. */
export type Closeness = 'distant' | 'warm' | 'close';

/** What a line may say of the persona and the person it answers. */
export interface Voice {
  readonly name: string;
  readonly hobby: string;
  readonly job: string;
  /** How the persona addresses the other person at this closeness. */
  readonly you: string;
}

export type Line = (v: Voice) => string;

/** The direct answer to the message; each intent has at least two, so a rewrite can differ. */
export const ANSWERS: Record<Intent, readonly Line[]> = {
  missYou: [
    () => '我也想你了，刚刚还在看我们的聊天记录',
    () => '收到你的想念了，我这边也一样',
    () => '这么巧，我正想给你发消息',
  ],
  sleepAsk: [
    () => '还没睡呢，在等你的消息',
    () => '没睡，刚躺下就看到你找我',
    () => '正准备睡，你一来我又精神了',
  ],
  sleep: [() => '早点休息，做个好梦', () => '晚安，明天醒来第一个找你', () => '去睡吧，别再刷手机啦'],
  eatAsk: [() => '刚吃完，你呢，吃了没', () => '还没吃，正纠结吃什么', () => '吃过啦，今天胃口特别好'],
  eat: [() => '好，先好好吃饭，吃完再聊', () => '去吧，多吃点，别饿着', () => '吃饭要紧，我等你回来'],
  sad: [
    () => '怎么了，愿意的话跟我说说',
    () => '抱抱，有什么不开心都可以讲给我听',
    () => '先别憋着，我陪你慢慢聊',
  ],
  thanks: [() => '跟我还客气什么', () => '不用谢，能帮到你就好', () => '小事一桩，随时找我'],
  greeting: [
    () => '在呢，今天过得怎么样',
    () => '来啦，正好有空陪你聊',
    () => '嗨，看到你的消息心情都变好了',
  ],
  busy: [() => '辛苦啦，忙完记得歇一会儿', () => '先忙你的，我不打扰你', () => '加油，忙完了告诉我'],
  question: [
    () => '这个问题问得好，我认真想了想',
    () => '让我想想怎么回答你',
    () => '你这么一问，我还真想跟你聊聊',
  ],
  other: [() => '嗯嗯，我在听，你接着说', () => '有意思，然后呢', () => '收到，我懂你的意思'],
};

/** A line from the persona's own life: its hobby or its work. */
export const LIFE: Record<Intent, readonly Line[]> = {
  missYou: [(v) => `${v.hobby}的时候都会想起你`, (v) => `忙着${v.job}的事，心里还是惦记你`],
  sleepAsk: [(v) => `刚结束今天的${v.hobby}时间，正准备休息`, (v) => `今天${v.job}的事有点多，才刚忙完`],
  sleep: [(v) => `我把${v.hobby}的事放一放，也准备睡了`, (v) => `明天还要忙${v.job}的事，我也早点睡`],
  eatAsk: [(v) => `刚结束${v.hobby}时间，饿得不行`, (v) => `${v.job}这行饭点总不准，刚吃上`],
  eat: [(v) => `吃完要不要一起聊聊${v.hobby}`, (v) => `我这边${v.job}的事也告一段落，去吃饭了`],
  sad: [(v) => `要不要跟我聊聊${v.hobby}，换换心情`, (v) => `我做${v.job}见过很多难关，你一定也能过去`],
  thanks: [(v) => `下次换你陪我聊${v.hobby}就行`, (v) => `做${v.job}的人最懂这种小事，别放心上`],
  greeting: [(v) => `刚结束${v.hobby}时间，正好看到你的消息`, (v) => `${v.job}的事刚告一段落，来陪你`],
  busy: [(v) => `我也刚忙完${v.job}的事，懂你`, (v) => `忙完了跟我聊聊${v.hobby}放松一下`],
  question: [(v) => `换我来问，你喜欢${v.hobby}吗`, (v) => `做${v.job}久了，我觉得答案没那么复杂`],
  other: [(v) => `刚才还在想${v.hobby}的事，你说的我都记下了`, (v) => `这让我想到${v.job}时遇到的事`],
};

/** How near the persona sounds: a closing line by closeness. */
export const CLOSING: Record<Closeness, readonly Line[]> = {
  distant: [(v) => `${v.you}有什么想聊的都可以找我`, () => '很高兴能和你聊天'],
  warm: [(v) => `跟${v.you}聊天总觉得时间过得好快`, (v) => `有${v.you}的消息，今天就不无聊了`],
  close: [(v) => `${v.name}一直都在，${v.you}别忘了`, (v) => `${v.you}，${v.name}最喜欢和你说话了`],
};

// Openers that suit the persona's tone; none before a comforting answer.
export const OPENERS: Record<Tone, readonly string[]> = {
  playful: ['嘿嘿，', '哈哈，'],
  sweet: ['嘻嘻，', '哎呀，'],
  cool: ['嗯，', ''],
  gentle: ['好呀，', ''],
};

/** How the persona calls the other person, by closeness and the persona's gender. */
export function addressOf(closeness: Closeness, gender: number | null): string {
  if (closeness === 'distant') return '你';
  if (closeness === 'warm') return gender === 2 ? '小可爱' : '小朋友';
  return gender === 2 ? '亲爱的' : '宝贝';
}
