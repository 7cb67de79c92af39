export { answerOr } from './answerOr';
export { CommonMethodChannel } from './CommonMethodChannel';
export {
  ChannelAnswerTypeError,
  ChannelTimeoutError,
  isAnything,
  isBoolean,
  isString,
  MethodChannel,
  withinChannelTimeout,
} from './MethodChannel';
