/*
 * Creates the tables and indexes of an empty database and sets where generated ids begin. The
 * statements are plain CREATE TABLE without IF NOT EXISTS, so a second run on the same file fails;
 * migrate prevents that by recording the step in user_version. The seed step depends on these
 * tables and runs after this one.
 */
import type { Database } from 'better-sqlite3';

/**
 * An edit here reaches new databases only; a file that already has version 1 or higher needs a
 * further migration step. Deleting a user also deletes that user's sessions, own characters,
 * character selections, orders and subscriptions, while feedback stays with user_id set to null.
 * These rules work only on connections with foreign_keys on, as openDatabase sets it. The order_id
 * and goods_id of subscriptions have no REFERENCES clause, so SQLite does not check them. UNIQUE
 * on phone and wx_openid still allows many users with null there.
 */
export const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT UNIQUE,
  wx_openid TEXT UNIQUE,
  nickname TEXT NOT NULL,
  gender INTEGER NOT NULL DEFAULT 1,
  icon TEXT,
  app_pkg TEXT,
  ad_device_id TEXT,
  last_device TEXT,
  reg_time INTEGER NOT NULL,
  vip_expire INTEGER,
  vip_forever INTEGER NOT NULL DEFAULT 0,
  chat_count INTEGER NOT NULL DEFAULT 0,
  remainder_count INTEGER NOT NULL DEFAULT 0,
  coins INTEGER NOT NULL DEFAULT 0,
  state INTEGER NOT NULL DEFAULT 1,
  kb_age INTEGER NOT NULL DEFAULT 20,
  kb_gender INTEGER NOT NULL DEFAULT 1,
  kb_character_ids TEXT
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  priority INTEGER NOT NULL
);

CREATE TABLE characters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  category_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  nickname TEXT,
  icon TEXT,
  cover TEXT,
  description TEXT,
  age INTEGER,
  gender INTEGER,
  character TEXT,
  hobbies TEXT,
  job TEXT,
  membership INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  is_default INTEGER NOT NULL DEFAULT 0,
  priority INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX characters_owner ON characters(owner_id);
CREATE INDEX characters_category ON characters(category_id);

CREATE TABLE user_characters (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  character_id INTEGER NOT NULL REFERENCES characters(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, character_id)
);

CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  list_code TEXT NOT NULL,
  title TEXT NOT NULL,
  sub_title TEXT,
  info TEXT,
  label TEXT,
  button TEXT,
  link TEXT,
  reduced_price REAL NOT NULL,
  retail_price REAL NOT NULL,
  rights TEXT NOT NULL,
  pay_channels TEXT,
  subscribe INTEGER NOT NULL DEFAULT 0,
  subscribe_goods TEXT,
  priority INTEGER NOT NULL,
  rest_time TEXT,
  rule TEXT,
  iap_id TEXT,
  type TEXT
);
CREATE INDEX goods_list ON goods(list_code);

CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  cost_type INTEGER NOT NULL,
  cost_value REAL NOT NULL,
  good_info TEXT NOT NULL,
  good_source INTEGER NOT NULL,
  app_pkg TEXT NOT NULL,
  pay_channel INTEGER NOT NULL,
  status INTEGER NOT NULL,
  effect INTEGER NOT NULL DEFAULT 0,
  order_time INTEGER NOT NULL,
  pay_time INTEGER,
  open_order_id TEXT,
  prepay TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX orders_user ON orders(user_id, order_time);

CREATE TABLE subscriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_id TEXT NOT NULL,
  goods_id INTEGER NOT NULL,
  agreement_no TEXT NOT NULL,
  active INTEGER NOT NULL,
  signed_at INTEGER NOT NULL,
  cancelled_at INTEGER
);
CREATE INDEX subscriptions_user ON subscriptions(user_id);

CREATE TABLE configs (
  id INTEGER PRIMARY KEY,
  ckey TEXT NOT NULL UNIQUE,
  val TEXT NOT NULL,
  pkg TEXT
);

CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY,
  record TEXT NOT NULL
);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  content TEXT NOT NULL,
  contact TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/**
 * The counters can be set only after the tables exist, because SQLite creates sqlite_sequence
 * along with the first AUTOINCREMENT table. Seeded personas with explicit ids 1 to 24 do not lower
 * the counter, so the next generated character id after them is still 1001.
 */
export function createSchema(db: Database): void {
  db.exec(SCHEMA);
  // User ids start at 100001 and custom persona ids at 1001, clear of the catalogue.
  db.prepare("INSERT INTO sqlite_sequence(name, seq) VALUES ('users', 100000), ('characters', 1000)").run();
}
