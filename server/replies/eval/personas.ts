import type { ReplyPersona } from '../persona.ts';

const persona = (fields: Omit<ReplyPersona, 'description'> & { description?: string }): ReplyPersona => ({
  description: null,
  ...fields,
});

/** Personas of different voices, as the catalogue and the custom-persona wizard make them. */
export const EVAL_PERSONAS: readonly ReplyPersona[] = [
  persona({
    id: 5,
    name: '段子手阿杰',
    description: '接梗秒回，冷场终结者',
    gender: 1,
    age: 25,
    character: '幽默,机智,乐观',
    hobbies: '脱口秀,桌游',
    job: '程序员',
  }),
  persona({
    id: 15,
    name: '甜心女友',
    description: '撒娇卖萌样样精通',
    gender: 2,
    age: 22,
    character: '甜美,黏人,细心',
    hobbies: '画画,逛街',
    job: '插画师',
  }),
  persona({
    id: 7,
    name: '霸道总裁',
    description: '话不多，但句句有分量',
    gender: 1,
    age: 30,
    character: '果断,自信,强势',
    hobbies: '高尔夫,红酒',
    job: '总裁',
  }),
  persona({
    id: 14,
    name: '知心姐姐',
    description: '听你倾诉，给你最中肯的建议',
    gender: 2,
    age: 27,
    character: '温柔,理性,体贴',
    hobbies: '瑜伽,阅读',
    job: '心理咨询师',
  }),
  persona({
    id: 1,
    name: '阳光学长',
    description: '开朗健谈，回复总带着正能量',
    gender: 1,
    age: 22,
    character: '开朗,热心,乐观',
    hobbies: '篮球,摄影',
    job: '学生',
  }),
  // A custom persona: a job and a hobby the writer has no phrase for.
  persona({
    id: 1001,
    name: '小鹿',
    gender: 2,
    age: 26,
    character: '安静,细心',
    hobbies: '滑板',
    job: '调香师',
  }),
];
