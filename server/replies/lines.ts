import type { Asks, Intent } from './understanding/intents.ts';

// Lines every voice says, each in its own way (its particles, endings and emoji). They are
// written without final punctuation. "{job}" is what the persona has just done at work
// ("刚下播"), "{hobby}" its pastime as a thing one does ("打篮球"), "{topic}" the thing the
// message named and "{act}" the doing of it ("看电影").

/** A line from the persona's own day that goes with the message. */
export const LIFE: Readonly<Record<Intent, readonly string[]>> &
  Readonly<Partial<Record<`${Intent}:topic`, readonly string[]>>> = {
  greeting: ['我{job}，正好看到你的消息', '刚才还在{hobby}，你就来了'],
  morning: ['我也醒了，今天打算抽空{hobby}', '今天要忙的不少，先跟你道声早，再去{hobby}'],
  goodnight: ['我{job}，也准备睡了', '我再{hobby}一会儿就睡'],
  sleepAsk: ['我{job}，还不困', '刚才在{hobby}，这会儿正好有空'],
  food: ['我{job}，正准备去吃饭', '刚才{hobby}饿坏了，正找吃的'],
  'food:topic': ['说得我也想{act}了，刚才{hobby}正饿着', '我{job}，下次{topic}我请'],
  missYou: ['{hobby}的时候也总会想起你', '我{job}，第一件事就是看你的消息'],
  notMissYou: ['我{job}，还是想跟你说说话', '本来还想{hobby}的时候拍给你看'],
  love: ['我{job}，看到这句话心跳都乱了', '以后{hobby}的时候，我都会想起这句话'],
  compliment: ['我{job}，被你一夸就不累了', '下次{hobby}的时候想起这句话都会偷偷乐'],
  invite: ['我{job}，时间你来挑', '为了你，我把{hobby}的时间都空出来'],
  'invite:topic': ['我{job}，{act}的事交给我来安排', '我去查查附近哪里适合{act}，{hobby}的事先放一放'],
  aboutYou: ['我呢，平时喜欢{hobbies}，你呢', '我{job}，换你说说你自己吧'],
  plan: ['我最近也想多{hobby}', '我{job}，有需要帮忙的就跟我说'],
  'plan:topic': ['我{job}，{topic}要准备的东西我帮你一起想', '{topic}那天我就不{hobby}了，等你的消息'],
  goodNews: ['我{job}，看到这个消息比什么都开心', '这个消息够我开心一整天，{hobby}都更有劲了'],
  badNews: ['我{job}，现在什么都不做，就陪着你', '我{job}，需要我做什么就说，我都在'],
  sad: ['我{job}，这会儿只听你说', '我{job}，要是你说不出来，我就安静地陪着你'],
  angry: ['我{job}，一看到消息就来找你了', '刚才在{hobby}没看手机，以后我第一时间回你'],
  apology: ['我{job}，早就没放在心上了', '我{job}，就想跟你好好聊聊'],
  breakup: ['我{job}，现在只想听你说', '我{job}，不管你怎么决定，我都想先听你把话说完'],
  thanks: ['我{job}，能帮上你就好', '下次我{hobby}的时候你来陪我就行'],
  away: ['我也{job}，正好歇会儿', '我先去{hobby}，等你回来'],
  tired: ['我也{job}，懂这种累', '要不要陪我{hobby}放松一下'],
  weather: ['这种天气最适合窝着，等天好了再去{hobby}', '我{job}，出门也会注意天气的，你也是'],
  advice: ['我{job}，也遇到过类似的选择', '要是还拿不定主意，我们找个时间好好聊聊，{hobby}的事可以先放一放'],
  emoji: ['我{job}，看到你的消息就想回你', '刚才在{hobby}，再多发几个，我喜欢看'],
  english: ['我{job}，你说什么我都回', '刚才在{hobby}，偶尔换个语言聊天也挺好'],
  other: ['我{job}，正好有空听你说', '刚才在{hobby}，你一说我就来精神了'],
  'other:topic': ['我{job}，说到{topic}，我也有好多话想说', '你一说{topic}，我{hobby}都分心了'],
};

/** Answers to what a question about the persona asks; "{pref}" is its own taste in the thing asked. */
export const ABOUT: Readonly<Record<Exclude<Asks, 'doing'> | 'pref', readonly string[]>> = {
  origin: ['我是{city}人', '老家在{city}，有机会带你去玩'],
  age: ['我今年{age}岁', '{age}岁，不大不小刚刚好'],
  name: ['我是{name}', '叫我{name}就好'],
  work: ['我是{title}，今天{job}', '做{title}的，今天{job}'],
  likes: ['平时喜欢{hobbies}', '没事的时候就{hobby}'],
  food: ['最爱{pref}', '{pref}吧，百吃不厌'],
  pref: ['我喜欢{pref}', '{pref}吧，你呢'],
};

/** A persona's taste in things a message may ask about, one of them per persona. */
export const PREFERENCES: Readonly<Record<string, readonly string[]>> = {
  颜色: ['蓝色', '白色', '浅粉色', '黑色', '薄荷绿'],
  猫: ['猫', '狗'],
  狗: ['狗', '猫'],
  电影: ['悬疑片', '动画电影', '老电影', '科幻片'],
  音乐: ['民谣', '流行歌', '轻音乐'],
  书: ['推理小说', '散文', '历史书'],
  花: ['向日葵', '白玫瑰', '郁金香'],
  food: ['火锅', '甜品', '家常菜', '烧烤'],
};

export const CITIES = ['杭州', '成都', '长沙', '青岛', '厦门', '南京', '重庆', '苏州'];

/**
 * How near the persona sounds, stage by stage, in light talk, in heavy and in a quarrel; from the intimate
 * stage on, the voice's pet name goes before it.
 */
export const CLOSENESS: Readonly<Record<'light' | 'serious' | 'mend', readonly (readonly string[])[]>> = {
  light: [
    ['很高兴认识你，想聊什么都可以', '我们慢慢熟悉，有什么都可以跟我说', '我是{name}，很高兴认识你'],
    ['跟你聊天挺舒服的', '越来越期待你的消息了', '{name}记住你了，常来聊'],
    ['有你的消息，今天就不无聊了', '跟你聊天总觉得时间过得好快', '{name}今天也在等你的消息'],
    ['每天最期待的就是你的消息', '有点想见你了', '{name}想你的时候，就翻我们的聊天记录'],
    ['好想现在就抱抱你', '想你的时候心里都是甜的', '{name}的心里都是你'],
    ['以后的每一天都想这样陪着你', '{name}会一直在你身边', '有你在，{name}什么都不怕'],
  ],
  serious: [
    ['如果愿意的话，可以跟我说说', '有需要的时候，我都在', '你愿意说的话，我就在这听着'],
    ['我会认真听你说的', '别担心，有我在', '慢慢来，我一直在听'],
    ['你不是一个人，我一直都在', '想说的时候随时找我', '{name}一直都在，别硬撑'],
    ['我一直在你身边', '有我在，别怕', '{name}陪着你，哪也不去'],
    ['好想现在就在你身边抱着你', '不管发生什么，我都陪着你', '{name}想替你分担一点'],
    ['有我在，我们一起扛', '{name}永远站在你这边', '{name}会一直陪你走过去'],
  ],
  // When the other person is upset with the persona, or wants to leave it.
  mend: [
    ['是我做得不好，我会改', '谢谢你愿意直接告诉我', '你说，我都认真听着'],
    ['我会认真对待你说的每一句', '你的感受对我很重要', '这件事，我们慢慢说开'],
    ['我不想让你难过，我们好好说', '你在意的事，我都放在心上', '是我疏忽了，{name}以后会更用心'],
    ['你对我很重要，别不理我', '我想把事情和你说清楚', '{name}心里一直有你'],
    ['{name}舍不得你难过', '我只想好好守着你', '现在只想快点哄好你'],
    ['{name}不会放开你的手', '无论如何，我都想和你一起面对', '{name}只想一直陪在你身边'],
  ],
};
