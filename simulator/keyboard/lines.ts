import { MAX_MESSAGE_CHARS, type KeyboardFailure, type ReplyAllowance } from './wire';

// What the panel says, in the user's words; a developer's text never reaches the panel.

export const ASK_SIGN_IN = '请先登录Lumora，再使用人设回复';
export const NOTHING_TO_ANSWER = '请先粘贴TA的话';
export const NO_NETWORK = '网络异常，请检查网络后重试';
export const REQUEST_FAILED = '请求失败，请稍后再试';
export const ANSWERED_THE_END = `内容较长，已按最后${MAX_MESSAGE_CHARS}个字回复`;
export const MEMBER_LINE = '会员无限次回复';
export const FREE_REPLIES_USED_UP = '免费次数已用完';
export const OFFER_VIP = '开通会员';

// The backend words its refusals for the user, in Chinese; anything else is not for the user.
const CHINESE = /\p{Script=Han}/u;

export function failureLine(failure: KeyboardFailure): string {
  switch (failure.kind) {
    case 'signedOut':
      return ASK_SIGN_IN;
    case 'network':
      return NO_NETWORK;
    case 'refused':
      return CHINESE.test(failure.message) ? failure.message : REQUEST_FAILED;
    case 'failed':
      return REQUEST_FAILED;
  }
}

/** The status line: what is left of the free replies, with the offer once none are. */
export function allowanceLine(allowance: ReplyAllowance): { text: string; offerVip: boolean } {
  if (allowance.member) return { text: MEMBER_LINE, offerVip: false };
  const left = allowance.freeReplies;
  return left > 0
    ? { text: `剩余免费次数 ${left}`, offerVip: false }
    : { text: FREE_REPLIES_USED_UP, offerVip: true };
}
