/** What a message is about, as far as a reply needs to know. */
export type Intent =
  | 'missYou'
  | 'sleepAsk'
  | 'sleep'
  | 'eatAsk'
  | 'eat'
  | 'sad'
  | 'thanks'
  | 'greeting'
  | 'busy'
  | 'question'
  | 'other';

// Checked in order: "你睡了吗" asks about sleep before it is a question.
const RULES: ReadonlyArray<readonly [Intent, RegExp]> = [
  ['missYou', /想你|好想|思念|想我/],
  ['sleepAsk', /睡了[吗没么]|睡没|还没睡|睡着了[吗没]|在睡/],
  ['sleep', /睡|晚安|困了|好困|熬夜/],
  ['eatAsk', /吃了[吗没么]|吃饭了[吗没]|吃什么|吃过了[吗没]|饿不饿/],
  ['eat', /吃|饭|饿|外卖|奶茶/],
  ['sad', /难过|伤心|不开心|想哭|哭了|好烦|心烦|好累|委屈|郁闷|崩溃/],
  ['thanks', /谢谢|感谢|辛苦了|多谢/],
  ['greeting', /^(你好|您好|嗨|哈喽|hello|hi|hey|在吗|在不在|早安|早上好|早啊|中午好|下午好|晚上好)/i],
  ['busy', /忙|加班|上班|开会|学习|考试|作业|上课/],
  ['question', /[?？]|[吗呢嘛]$|什么|怎么|为什么|哪|几点|多少|谁|要不要|能不能/],
];

export function intentOf(message: string): Intent {
  const text = message.trim();
  return RULES.find(([, pattern]) => pattern.test(text))?.[0] ?? 'other';
}
