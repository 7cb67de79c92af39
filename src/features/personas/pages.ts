import { guidePages } from './guide/pages';

export const personaPages = [...guidePages];
