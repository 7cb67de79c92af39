export { answerOr } from './answerOr';
export {
  ChannelAnswerTypeError,
  ChannelTimeoutError,
  CommonMethodChannel,
  isAnything,
  isBoolean,
  isString,
  type AnswerCheck,
} from './CommonMethodChannel';
