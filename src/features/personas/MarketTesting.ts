import { fakeBackend, type Answers } from '../../testing/fakeBackend';
import { personaApp } from './CharacterTesting';

export { envelope } from '../../testing/fakeBackend';

export const CATEGORIES = [
  { id: 3, priority: 9, title: '恋爱' },
  { id: 5, priority: 7, title: '职场' },
];

export const GOODS = {
  id: 5,
  title: '终身会员',
  reducedPrice: 29.9,
  retailPrice: 99,
  rights: [{ type: 1, unit: 'forever', unit_value: 0, value: 1 }],
  subscribe: false,
  priority: 1,
  payChannels: '0,11',
};

/**
 * A persona test app whose backend answers by path: a value, or a function of the request;
 * unknown paths fail with their path as the message.
 */
export async function marketApp(answers: Answers, options?: Parameters<typeof personaApp>[0]) {
  const backend = fakeBackend(answers);
  const test = await personaApp({ ...options, backend });
  return { ...test, requests: backend.requests };
}
