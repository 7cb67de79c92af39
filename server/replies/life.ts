import { keywords, type ReplyPersona } from './persona.ts';

/** What a persona's work and pastimes let it say, in phrases that fit into a sentence. */
export interface Life {
  /** What it has just been doing at work: "刚改完一版设计稿". */
  job: string;
  /** Its pastime as something one does: "打篮球". */
  hobby: string;
  /** All its pastimes, joined: "打篮球和拍照". */
  hobbies: string;
}

// Common jobs, by what a day of them holds. Anything else gets a plain phrase that fits every job.
const JOBS: ReadonlyArray<readonly [RegExp, string]> = [
  [/研究生|博士|科研/, '刚从实验室出来'],
  [/学生|大学/, '刚下课'],
  [/主播/, '刚下播'],
  [/插画|画师/, '刚画完一张稿子'],
  [/设计/, '刚改完一版设计稿'],
  [/程序|开发|码农|工程师/, '刚修完一个bug'],
  [/编辑/, '刚审完一篇稿子'],
  [/总裁|老板|经理|总监|主管/, '刚开完一个会'],
  [/医生/, '刚查完房'],
  [/护士/, '刚交完班'],
  [/教师|老师/, '刚批完作业'],
  [/歌手/, '刚练完新歌'],
  [/侦探/, '刚理完一条案子的线索'],
  [/心理/, '刚结束一场咨询'],
  [/运营/, '刚写完一份活动方案'],
  [/律师/, '刚看完一份案卷'],
  [/作家|作者|写手/, '刚写完一章'],
  [/销售/, '刚见完客户'],
  [/会计|财务/, '刚对完账'],
  [/厨师/, '刚忙完后厨'],
  [/摄影/, '刚修完一组照片'],
  [/教练/, '刚带完一节课'],
  [/咖啡/, '刚做完一杯拿铁'],
  [/警察/, '刚执勤回来'],
  [/模特/, '刚拍完一组片子'],
  [/演员/, '刚下戏'],
];
const ANY_JOB = '刚忙完手头的事';

// Pastimes as one does them; a pastime not listed is one "研究"-ed, which fits any noun.
const HOBBIES: ReadonlyArray<readonly [RegExp, string]> = [
  [/篮球/, '打篮球'],
  [/羽毛球/, '打羽毛球'],
  [/高尔夫/, '打高尔夫'],
  [/摄影|拍照/, '拍照'],
  [/拍视频/, '拍视频'],
  [/音乐|听歌/, '听歌'],
  [/唱歌/, '练歌'],
  [/舞蹈|跳舞/, '跳舞'],
  [/阅读|读书|看书/, '看书'],
  [/写作/, '写东西'],
  [/做饭|烹饪/, '做饭'],
  [/烘焙/, '烤小饼干'],
  [/旅行|旅游/, '计划下一次旅行'],
  [/游戏/, '打游戏'],
  [/骑行/, '骑车'],
  [/脱口秀/, '看脱口秀'],
  [/桌游/, '玩桌游'],
  [/剧本杀/, '玩剧本杀'],
  [/电影/, '看电影'],
  [/品酒|红酒/, '品酒'],
  [/健身/, '健身'],
  [/跑步/, '跑步'],
  [/游泳/, '游泳'],
  [/围棋/, '下围棋'],
  [/象棋/, '下象棋'],
  [/推理/, '看推理小说'],
  [/茶/, '泡茶'],
  [/绘画|画画/, '画画'],
  [/钓鱼/, '钓鱼'],
  [/追剧/, '追剧'],
  [/综艺/, '看综艺'],
  [/美食/, '找好吃的'],
  [/瑜伽/, '做瑜伽'],
  [/逛街/, '逛街'],
  [/钢琴/, '弹钢琴'],
  [/古筝/, '弹古筝'],
  [/书法/, '练字'],
  [/散步/, '散步'],
  [/插花/, '插花'],
  [/手工/, '做手工'],
  [/化妆/, '研究妆容'],
  [/动漫/, '看动漫'],
  [/宠物|撸猫/, '陪我家毛孩子'],
  [/园艺|养花/, '侍弄花草'],
  [/露营/, '收拾露营装备'],
  [/科研/, '看文献'],
];

function hobbyPhrase(hobby: string): string {
  return HOBBIES.find(([pattern]) => pattern.test(hobby))?.[1] ?? `研究${hobby}`;
}

export function lifeOf(persona: ReplyPersona): Life {
  const job = persona.job?.trim() ?? '';
  const pastimes = keywords(persona.hobbies).map(hobbyPhrase);
  const hobbies = pastimes.length > 0 ? pastimes : ['听歌'];
  return {
    job: (job && JOBS.find(([pattern]) => pattern.test(job))?.[1]) || ANY_JOB,
    hobby: hobbies[0]!,
    hobbies: hobbies.slice(0, 2).join('和'),
  };
}
