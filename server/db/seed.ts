/*
 * Holds the starting content of a database and writes it into freshly made tables: categories,
 * personas, goods, the app's configuration and a version record. A second entry point goes over
 * the same goods list to bring an already seeded database to the current prices, so both take
 * their numbers from one place. The two run as migration steps, the seed first, inside the
 * transaction that `migrate` opens around each. They prepare their statements directly, outside
 * the write count, and so must finish before any read is remembered.
 */
import type { Database } from 'better-sqlite3';

// Relative picture paths and "{{web}}" are resolved against the web host when served,
// so the data stays valid whatever port a run gets.

const CATEGORIES: Array<[id: number, title: string, priority: number]> = [
  [1, '热门推荐', 100],
  [2, '甜蜜恋爱', 90],
  [3, '幽默风趣', 80],
  [4, '高冷范儿', 70],
  [5, '温柔治愈', 60],
  [6, '会员精选', 50],
];

/**
 * The elements are told apart by position alone, and `seed` unpacks them in this order. Swapping
 * two strings, say job and character, still compiles and puts the texts in the wrong columns.
 * `category` refers to an id in CATEGORIES.
 */
type Persona = [
  id: number,
  gender: 1 | 2,
  category: number,
  name: string,
  icon: string,
  desc: string,
  age: number,
  job: string,
  character: string,
  hobbies: string,
  access: 'default' | 'free' | 'vip',
];

/**
 * There are two personas for each pairing of category and gender, so a category list narrowed to
 * one gender still has entries. The id also decides the cover path and the place in the catalogue,
 * so renumbering a persona moves it and changes its picture.
 */
const PERSONAS: Persona[] = [
  [
    1,
    1,
    1,
    '阳光学长',
    '☀️',
    '开朗健谈，回复总带着正能量',
    22,
    '学生',
    '开朗,幽默,热心',
    '篮球,摄影',
    'default',
  ],
  [
    2,
    1,
    1,
    '深夜电台',
    '📻',
    '低沉温柔的嗓音陪你聊到天亮',
    26,
    '主播',
    '温柔,细腻,耐心',
    '音乐,阅读',
    'default',
  ],
  [3, 1, 2, '暖心男友', '💞', '每句话都甜到心里', 24, '设计师', '体贴,浪漫,专一', '做饭,旅行', 'default'],
  [4, 1, 2, '青梅竹马', '🌻', '从小一起长大的默契', 21, '学生', '真诚,调皮,可靠', '游戏,骑行', 'vip'],
  [
    5,
    1,
    3,
    '段子手阿杰',
    '😂',
    '接梗秒回，冷场终结者',
    25,
    '程序员',
    '幽默,机智,乐观',
    '脱口秀,桌游',
    'default',
  ],
  [6, 1, 3, '吐槽担当', '🤪', '犀利又不失分寸的吐槽', 27, '编辑', '毒舌,机灵,真性情', '电影,写作', 'free'],
  [7, 1, 4, '霸道总裁', '😎', '话不多，但句句有分量', 30, '总裁', '果断,自信,强势', '高尔夫,红酒', 'vip'],
  [8, 1, 4, '冷面医生', '🩺', '冷静克制，关键时刻最靠谱', 29, '医生', '冷静,严谨,可靠', '健身,围棋', 'vip'],
  [
    9,
    1,
    5,
    '治愈系学长',
    '🍵',
    '轻声细语，帮你化解尴尬',
    23,
    '研究生',
    '温和,包容,善解人意',
    '茶艺,绘画',
    'default',
  ],
  [10, 1, 5, '邻家哥哥', '🏡', '像家人一样给你安全感', 26, '教师', '稳重,细心,温暖', '烘焙,钓鱼', 'free'],
  [11, 1, 6, '星光偶像', '🌟', '舞台上闪耀，私下超宠粉', 22, '歌手', '阳光,自律,宠溺', '唱歌,舞蹈', 'vip'],
  [12, 1, 6, '神秘侦探', '🕵️', '洞察人心，一句话说中重点', 28, '侦探', '睿智,神秘,敏锐', '推理,象棋', 'vip'],
  [
    13,
    2,
    1,
    '元气少女',
    '🍭',
    '活力满满，聊天像在冒泡',
    20,
    '学生',
    '活泼,可爱,开朗',
    '追剧,美食',
    'default',
  ],
  [
    14,
    2,
    1,
    '知心姐姐',
    '🌈',
    '听你倾诉，给你最中肯的建议',
    27,
    '心理咨询师',
    '温柔,理性,体贴',
    '瑜伽,阅读',
    'default',
  ],
  [15, 2, 2, '甜心女友', '🍓', '撒娇卖萌样样精通', 22, '插画师', '甜美,黏人,细心', '画画,逛街', 'default'],
  [16, 2, 2, '初恋白月光', '🌙', '清新脱俗的温柔回应', 21, '学生', '清纯,文静,真诚', '钢琴,散步', 'vip'],
  [17, 2, 3, '搞笑女', '🤣', '自带笑点，气氛担当', 24, '运营', '爽朗,幽默,大方', '综艺,旅行', 'default'],
  [18, 2, 3, '沙雕闺蜜', '🦄', '无厘头接话，快乐加倍', 23, '主播', '搞怪,仗义,乐天', '拍视频,剧本杀', 'free'],
  [19, 2, 4, '御姐女王', '👑', '气场全开，一句话拿捏全场', 29, '律师', '独立,果敢,优雅', '健身,品酒', 'vip'],
  [20, 2, 4, '冰山学霸', '📚', '话少但每句都有道理', 22, '研究生', '理性,冷静,认真', '科研,跑步', 'free'],
  [21, 2, 5, '温柔学姐', '🌸', '耐心回应你的每一句话', 23, '护士', '温婉,耐心,善良', '插花,烘焙', 'default'],
  [
    22,
    2,
    5,
    '治愈小护士',
    '💊',
    '用温暖的话抚平你的小情绪',
    25,
    '护士',
    '体贴,细腻,乐观',
    '音乐,手工',
    'free',
  ],
  [23, 2, 6, '古风才女', '🏮', '出口成章，诗意满满', 24, '作家', '文雅,灵动,才情', '书法,古筝', 'vip'],
  [24, 2, 6, '魅力主播', '🎤', '声音好听又会聊天', 25, '主播', '热情,自信,会撩', '唱歌,化妆', 'vip'],
];

/**
 * Goods carry these objects as JSON in their `rights` column, so the property names here are the
 * stored format. Type 1 is a period, 2 a number of uses, 3 coins.
 */
interface Right {
  type: 1 | 2 | 3;
  unit: string;
  unit_value: number;
  value: number;
}
/**
 * The amount comes before `unitValue` in the arguments, the reverse of the object:
 * `period('month', 3, 30)` gives `unit_value` 30 and `value` 3. Leaving out the third argument
 * gives 1, as in `period('day', 7)`.
 */
const period = (unit: string, value: number, unitValue = 1): Right => ({
  type: 1,
  unit,
  unit_value: unitValue,
  value,
});
/**
 * The amount goes into `value` while `unit_value` stays 1: `uses(100)` is type 2 with value 100.
 * `coins` works the same way with type 3.
 */
const uses = (value: number): Right => ({ type: 2, unit: 'count', unit_value: 1, value });
const coins = (value: number): Right => ({ type: 3, unit: 'coin', unit_value: 1, value });

/**
 * Optional fields that are left out are stored as null. `list` ends up in the `list_code` column.
 */
interface SeedGoods {
  id: number;
  list: 'list' | 'retain' | 'activity' | 'surprise';
  title: string;
  /**
   * This price and the next must be whole numbers; the seed's test fails on a fraction, in a
   * contract's price too.
   */
  reducedPrice: number;
  retailPrice: number;
  rights: Right[];
  /**
   * Kept as comma-separated text and stored as written, order included.
   */
  payChannels: string;
  priority: number;
  subTitle?: string;
  info?: string;
  label?: string;
  button?: string;
  /**
   * The contract has its own id and price, and nothing copies the price from the goods around it.
   * Where the two should agree, as 19 and 19 do in the first goods, change both.
   */
  subscribeGoods?: { id: number; title: string; reducedPrice: number; info?: string; button?: string };
  iapId?: string;
}

// Prices are chosen so that every unit-price line of the app shows up somewhere, and are whole yuan:
// the cards show the price, the list price and the saving in whole yuan, cutting any fraction off.
const GOODS: SeedGoods[] = [
  {
    id: 1,
    list: 'list',
    title: '连续包月',
    reducedPrice: 19,
    retailPrice: 39,
    rights: [period('month', 1, 30)],
    payChannels: '13,14,0',
    priority: 100,
    label: '推荐',
    info: '首月特惠',
    subscribeGoods: {
      id: 101,
      title: '连续包月',
      reducedPrice: 19,
      info: '，到期按19元/月自动续费，可随时取消',
      button: '签约并支付',
    },
  },
  {
    id: 2,
    list: 'list',
    title: '年度会员',
    reducedPrice: 98,
    retailPrice: 198,
    rights: [period('year', 1, 365)],
    payChannels: '11,0',
    priority: 90,
    label: '超值',
  },
  {
    id: 3,
    list: 'list',
    title: '永久会员',
    reducedPrice: 198,
    retailPrice: 398,
    rights: [period('life', -1)],
    payChannels: '0,11',
    priority: 80,
    label: '一次买断',
  },
  {
    id: 4,
    list: 'list',
    title: '连续包季',
    reducedPrice: 45,
    retailPrice: 90,
    rights: [period('month', 3, 30)],
    payChannels: '14',
    priority: 70,
    subscribeGoods: {
      id: 102,
      title: '连续包季',
      reducedPrice: 45,
      info: '，到期自动续费',
      button: '签约开通',
    },
  },
  {
    id: 5,
    list: 'list',
    title: '周卡体验',
    subTitle: '限时体验价',
    reducedPrice: 9,
    retailPrice: 19,
    rights: [period('day', 7)],
    payChannels: '0',
    priority: 60,
  },
  // Store-only goods: no channel this app can pay with.
  {
    id: 6,
    list: 'list',
    title: '苹果专享月卡',
    reducedPrice: 25,
    retailPrice: 30,
    rights: [period('month', 1, 30)],
    payChannels: '3',
    priority: 50,
    iapId: 'com.lumora.vip.month',
  },

  {
    id: 7,
    list: 'retain',
    title: '挽留特惠年卡',
    reducedPrice: 68,
    retailPrice: 98,
    rights: [period('year', 1, 365)],
    payChannels: '11,0',
    priority: 100,
    info: '仅此一次的挽留价',
    button: '立即抢购',
  },
  {
    id: 8,
    list: 'retain',
    title: '挽留月卡',
    reducedPrice: 12,
    retailPrice: 19,
    rights: [period('month', 1, 30)],
    payChannels: '0',
    priority: 50,
  },

  {
    id: 9,
    list: 'activity',
    title: '终身会员限时折扣',
    reducedPrice: 29,
    retailPrice: 198,
    rights: [period('life', -1)],
    payChannels: '11,0',
    priority: 100,
    label: '限时',
  },
  {
    id: 10,
    list: 'activity',
    title: '聊天次数包',
    reducedPrice: 9,
    retailPrice: 19,
    rights: [uses(100)],
    payChannels: '0,11',
    priority: 90,
  },
  {
    id: 11,
    list: 'activity',
    title: '海量次数包',
    reducedPrice: 30,
    retailPrice: 60,
    rights: [uses(100000)],
    payChannels: '11',
    priority: 80,
  },
  // A period unit the app does not know: its price line falls through to the uses.
  {
    id: 12,
    list: 'activity',
    title: '周体验卡',
    reducedPrice: 6,
    retailPrice: 12,
    rights: [period('week', 1, 7), uses(50)],
    payChannels: '0',
    priority: 70,
  },

  {
    id: 13,
    list: 'surprise',
    title: '惊喜永久会员',
    reducedPrice: 29,
    retailPrice: 198,
    rights: [period('life', -1)],
    payChannels: '0,11,13',
    priority: 100,
    info: '一次付费 永久享用',
    subscribeGoods: {
      id: 103,
      title: '惊喜永久会员',
      reducedPrice: 29,
      info: '，签约后享受会员专属续费价',
    },
  },
  {
    id: 14,
    list: 'surprise',
    title: '金币礼包',
    reducedPrice: 6,
    retailPrice: 12,
    rights: [coins(1000)],
    payChannels: '0,11',
    priority: 90,
  },
  {
    id: 15,
    list: 'surprise',
    title: '超值金币',
    reducedPrice: 8,
    retailPrice: 16,
    rights: [coins(100000)],
    payChannels: '11,0',
    priority: 80,
  },
];

/**
 * Stored whole as one JSON text. No later migration step rewrites it, so a change here reaches
 * only databases seeded afterwards.
 */
const COMMON_CONFIG = {
  customerEmail: 'support@lumora.example',
  shareAddress: '{{web}}/web?from=share',
  hwAppId: '',
  audit: false,
  showActivity: true,
  showSurprise: true,
  payBanner: { enable: true, banner: '{{web}}/static/banners/pay.svg' },
};

/**
 * Stored as JSON like the configuration above. Fields without a value are null rather than
 * undefined, because JSON.stringify drops undefined ones and their keys would vanish from the
 * record.
 */
const VERSION = {
  apkMd5: null,
  apkSize: '32.5MB',
  channel: 'DISTCH_00001',
  downloadUrl: '{{web}}/web',
  forceUpdate: false,
  id: 1,
  otherParam: null,
  pkg: 'com.quenlo.canvo',
  servePhone: null,
  sincevsCode: 1,
  updateContent: '1. 全新人设市场\n2. 键盘体验优化',
  updateTime: '2025-01-01 10:00:00',
  versionCode: 1,
  versionName: '1.0.0',
};

/**
 * Used for both seeding and repricing, so the two store the same text for the same goods.
 */
function contractJson(g: SeedGoods): string | null {
  // The null defaults come first so that the goods' own values replace them. Goods 13 has an
  // `info` but no `button`, so its JSON keeps `button` as null. Goods without a contract give null
  // for the column itself.
  return g.subscribeGoods
    ? JSON.stringify({ link: null, button: null, info: null, ...g.subscribeGoods })
    : null;
}

/**
 * Expects the tables to exist without these rows, since the ids are fixed. `now` becomes the
 * creation time of the personas. Should an insert fail, the transaction around the step takes back
 * the earlier ones too.
 */
export function seed(db: Database, now: number): void {
  const category = db.prepare('INSERT INTO categories (id, title, priority) VALUES (?, ?, ?)');
  // Spreading works because the tuple has the same order as the column list: id, title, priority.
  // Categories go in before the personas that carry their ids.
  for (const row of CATEGORIES) category.run(...row);

  // Status is fixed at 1 here, whereas a persona made by a user starts at 0. No owner is given,
  // and the catalogue query picks rows whose owner is null.
  const persona = db.prepare(
    `INSERT INTO characters (id, category_id, name, icon, cover, description, age, gender, character, hobbies, job,
       membership, status, is_default, priority, created_at)
     VALUES (@id, @category, @name, @icon, @cover, @desc, @age, @gender, @character, @hobbies, @job,
       @membership, 1, @isDefault, @priority, @now)`,
  );
  for (const [id, gender, categoryId, name, icon, desc, age, job, character, hobbies, access] of PERSONAS) {
    // `access` splits into two flags: 'vip' sets membership, 'default' sets `is_default`, and
    // 'free' leaves both 0. They are numbers because better-sqlite3 does not bind booleans.
    // Priority falls as the id rises, 99 for persona 1 and 76 for persona 24, so the catalogue,
    // sorted by highest priority, runs in id order.
    persona.run({
      id,
      category: categoryId,
      name,
      icon,
      cover: `/static/covers/${id}.svg`,
      desc,
      age,
      gender,
      character,
      hobbies,
      job,
      membership: access === 'vip' ? 1 : 0,
      isDefault: access === 'default' ? 1 : 0,
      priority: 100 - id,
      now,
    });
  }

  const goods = db.prepare(
    `INSERT INTO goods (id, list_code, title, sub_title, info, label, button, reduced_price, retail_price, rights,
       pay_channels, subscribe, subscribe_goods, priority, iap_id)
     VALUES (@id, @list, @title, @subTitle, @info, @label, @button, @reducedPrice, @retailPrice, @rights,
       @payChannels, @subscribe, @subscribeGoods, @priority, @iapId)`,
  );
  for (const g of GOODS) {
    // better-sqlite3 refuses to bind undefined, so each absent optional field is turned into null.
    // `subscribe` and `subscribeGoods` come from the same field and therefore agree.
    goods.run({
      id: g.id,
      list: g.list,
      title: g.title,
      subTitle: g.subTitle ?? null,
      info: g.info ?? null,
      label: g.label ?? null,
      button: g.button ?? null,
      reducedPrice: g.reducedPrice,
      retailPrice: g.retailPrice,
      rights: JSON.stringify(g.rights),
      payChannels: g.payChannels,
      subscribe: g.subscribeGoods ? 1 : 0,
      subscribeGoods: contractJson(g),
      priority: g.priority,
      iapId: g.iapId ?? null,
    });
  }

  db.prepare(
    "INSERT INTO configs (id, ckey, val, pkg) VALUES (1, 'common_config', ?, 'com.quenlo.canvo')",
  ).run(JSON.stringify(COMMON_CONFIG));
  db.prepare('INSERT INTO app_versions (id, record) VALUES (1, ?)').run(JSON.stringify(VERSION));
}

/** A database seeded before the prices were whole yuan takes the seed's prices (and contract texts). */
export function repriceGoods(db: Database): void {
  // Changes prices and contract and nothing else: titles, rights and the `subscribe` flag keep
  // their stored values. Running it again gives the same result, so on a database that was just
  // seeded it has no visible effect.
  const update = db.prepare(
    `UPDATE goods SET reduced_price = @reducedPrice, retail_price = @retailPrice, subscribe_goods = @contract
     WHERE id = @id`,
  );
  for (const g of GOODS) {
    // An id that the database lacks matches no row and is passed over; goods it has beyond this
    // list keep their prices.
    update.run({
      id: g.id,
      reducedPrice: g.reducedPrice,
      retailPrice: g.retailPrice,
      contract: contractJson(g),
    });
  }
}
