export { answerOr } from './answerOr';
export {
  CHANNEL_TIMEOUT_MS,
  ChannelAnswerTypeError,
  ChannelTimeoutError,
  CommonMethodChannel,
  isAnything,
  isBoolean,
  isString,
  type AnswerCheck,
} from './CommonMethodChannel';
