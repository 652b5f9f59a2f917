import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { codeKey, tokenKey } from './lib/tokens';

export type DB = Database.Database;

/**
 * Adds a column where the table lacks it: a migration that adds one may meet a file taken back to
 * an earlier version by hand, which has it already. Names are this file's own, never input.
 */
function addColumn(db: Database.Database, table: string, column: string, declaration: string): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((c) => c.name === column))
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
}

// Each entry moves the schema one version up; PRAGMA user_version records how far a file has come.
// Append new entries, never edit applied ones. Money is held in cents and points as whole numbers;
// the CHECK constraints make a negative balance impossible whatever a handler does. An entry is SQL,
// or a function for a change SQL alone cannot make.
const MIGRATIONS: (string | ((db: Database.Database) => void))[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE users (
    user_id INTEGER PRIMARY KEY,
    mobile TEXT UNIQUE,
    password_hash TEXT,
    wx_openid TEXT UNIQUE,
    username TEXT NOT NULL,
    head_pic TEXT NOT NULL DEFAULT '',
    money_cents INTEGER NOT NULL DEFAULT 0 CHECK (money_cents >= 0),
    pay_points INTEGER NOT NULL DEFAULT 0 CHECK (pay_points >= 0),
    invite_code TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users(user_id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    verified_mobile TEXT,
    verified_at INTEGER
  );
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    session_token TEXT NOT NULL,
    mobile TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_by_mobile ON sms_codes(mobile, created_at);
  CREATE INDEX sms_by_session ON sms_codes(session_token, created_at);
  CREATE TABLE score_log (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    score INTEGER NOT NULL,
    remark TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX score_by_user ON score_log(user_id, created_at);
  CREATE TABLE money_log (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    cents INTEGER NOT NULL,
    remark TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE addresses (
    address_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    consignee TEXT NOT NULL,
    mobile TEXT NOT NULL,
    province INTEGER NOT NULL,
    city INTEGER NOT NULL,
    address TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX address_by_user ON addresses(user_id);
  CREATE TABLE bank_cards (
    card_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    cardholder TEXT NOT NULL,
    id_card TEXT NOT NULL,
    card_number TEXT NOT NULL,
    bank TEXT NOT NULL,
    mobile TEXT NOT NULL,
    province INTEGER NOT NULL,
    city INTEGER NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE goods (
    goods_id INTEGER PRIMARY KEY,
    goods_name TEXT NOT NULL,
    goods_img TEXT NOT NULL,
    imgs TEXT NOT NULL,
    price_cents INTEGER NOT NULL CHECK (price_cents > 0),
    give_integral INTEGER NOT NULL DEFAULT 0,
    content TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    on_sale INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE goods_specs (
    item_id INTEGER PRIMARY KEY,
    goods_id INTEGER NOT NULL REFERENCES goods(goods_id),
    key_name TEXT NOT NULL,
    price_cents INTEGER NOT NULL CHECK (price_cents > 0),
    goods_img TEXT NOT NULL DEFAULT '',
    spec_integral INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE orders (
    order_id INTEGER PRIMARY KEY,
    order_sn TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    goods_id INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    goods_name TEXT NOT NULL,
    key_name TEXT NOT NULL,
    goods_img TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    integral INTEGER NOT NULL,
    address_id INTEGER NOT NULL,
    consignee TEXT NOT NULL,
    mobile TEXT NOT NULL,
    address_text TEXT NOT NULL,
    pay_code TEXT NOT NULL,
    pay_status INTEGER NOT NULL DEFAULT 0,
    order_status INTEGER NOT NULL DEFAULT 0,
    shipping_status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    confirmed_at INTEGER
  );
  CREATE INDEX order_by_user ON orders(user_id, created_at);
  CREATE TABLE payments (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    pay_type INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    points INTEGER NOT NULL DEFAULT 0,
    order_id INTEGER,
    status TEXT NOT NULL DEFAULT 'pending',
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE TABLE slides (
    ad_id INTEGER PRIMARY KEY,
    position TEXT NOT NULL,
    ad_name TEXT NOT NULL,
    ad_code TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE roll (
    id INTEGER PRIMARY KEY,
    user_mobile TEXT NOT NULL,
    remark TEXT NOT NULL,
    score INTEGER NOT NULL
  );
  CREATE TABLE game_types (type_id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
  CREATE TABLE clubs (club_id INTEGER PRIMARY KEY, t_name TEXT NOT NULL, t_logo TEXT NOT NULL);
  CREATE TABLE matches (
    match_id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES game_types(type_id),
    club_a INTEGER NOT NULL REFERENCES clubs(club_id),
    club_b INTEGER NOT NULL REFERENCES clubs(club_id),
    sc_name TEXT NOT NULL,
    start_time INTEGER NOT NULL,
    winner INTEGER NOT NULL,
    settled INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX match_by_time ON matches(start_time);
  CREATE TABLE topics (
    topic_id INTEGER PRIMARY KEY,
    match_id INTEGER NOT NULL REFERENCES matches(match_id),
    detail_desc TEXT NOT NULL,
    is_end INTEGER NOT NULL DEFAULT 0,
    winner_side INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX topic_by_match ON topics(match_id);
  CREATE TABLE topic_options (
    detail_id INTEGER PRIMARY KEY,
    topic_id INTEGER NOT NULL REFERENCES topics(topic_id),
    side INTEGER NOT NULL,
    name TEXT NOT NULL,
    club_id INTEGER NOT NULL,
    total INTEGER NOT NULL DEFAULT 0 CHECK (total >= 0),
    victory INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX option_by_topic ON topic_options(topic_id);
  CREATE TABLE guesses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    detail_id INTEGER NOT NULL REFERENCES topic_options(detail_id),
    topic_id INTEGER NOT NULL,
    match_id INTEGER NOT NULL,
    guess_bit INTEGER NOT NULL CHECK (guess_bit > 0),
    status TEXT NOT NULL DEFAULT 'open',
    payout INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX guess_by_user ON guesses(user_id, created_at);
  CREATE INDEX guess_by_topic ON guesses(topic_id);
  CREATE TABLE prizes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    total_price INTEGER NOT NULL,
    goods TEXT NOT NULL,
    stake INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    claim_sale INTEGER,
    claim_mobile TEXT,
    created_at INTEGER NOT NULL,
    claimed_at INTEGER
  );
  CREATE TABLE exchanges (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    points INTEGER NOT NULL,
    price INTEGER NOT NULL,
    is_sale INTEGER NOT NULL,
    mobile TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES game_types(type_id),
    title TEXT NOT NULL,
    img TEXT NOT NULL,
    auth TEXT NOT NULL,
    body TEXT NOT NULL,
    is_recommend INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE share_income (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    from_user_id INTEGER NOT NULL,
    score INTEGER NOT NULL,
    date TEXT NOT NULL,
    check_status INTEGER NOT NULL DEFAULT 0
  );
  `,
  // Session tokens are kept as their hashes (sessions and the codes bound to them).
  (db) => {
    const rehash = (table: string, column: string) => {
      const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${column} = ?`);
      for (const { token } of db.prepare(`SELECT DISTINCT ${column} AS token FROM ${table}`).all() as {
        token: string;
      }[]) {
        update.run(tokenKey(token), token);
      }
    };
    rehash('sessions', 'token');
    rehash('sms_codes', 'session_token');
  },
  // Avatars are kept as paths ("/uploads/..."); the address is built when replying.
  `UPDATE users SET head_pic = substr(head_pic, instr(substr(head_pic, 3), '/') + 2)
     WHERE head_pic LIKE '//%/%'`,
  // Matches still to settle, by start: settlement's frequent check for due matches reads this alone.
  `CREATE INDEX IF NOT EXISTS unsettled_by_time ON matches(start_time) WHERE settled = 0`,
  // Login limits outlive a restart: failure counters (per number, address, and the pair) and the
  // addresses each number has logged in from.
  `
  CREATE TABLE IF NOT EXISTS login_counts (
    key TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    since INTEGER NOT NULL,
    next_at INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS login_known (
    mobile TEXT NOT NULL,
    address TEXT NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (mobile, address)
  );
  `,
  // SMS codes and payment tokens are kept as keys, never as sent (see lib/tokens).
  (db) => {
    const secret = (
      db.prepare("SELECT value FROM meta WHERE key = 'session_secret'").get() as { value: string } | undefined
    )?.value;
    const codes = db.prepare('SELECT id, session_token, code FROM sms_codes').all() as {
      id: number;
      session_token: string;
      code: string;
    }[];
    const setCode = db.prepare('UPDATE sms_codes SET code = ? WHERE id = ?');
    for (const c of codes) setCode.run(secret ? codeKey(secret, c.session_token, c.code) : '', c.id);
    const setToken = db.prepare('UPDATE payments SET token = ? WHERE token = ?');
    for (const { token } of db.prepare('SELECT token FROM payments').all() as { token: string }[]) {
      setToken.run(tokenKey(token), token);
    }
  },
  // The HMAC key of tokens and codes comes from a setting, outside this file: a copy of the file
  // alone then verifies nothing. SMS sends are counted per client address (and per minute overall).
  (db) => {
    db.exec("DELETE FROM meta WHERE key = 'session_secret'");
    addColumn(db, 'sms_codes', 'address', "TEXT NOT NULL DEFAULT ''");
    db.exec(`
      CREATE INDEX IF NOT EXISTS sms_by_address ON sms_codes(address, created_at);
      CREATE INDEX IF NOT EXISTS sms_by_time ON sms_codes(created_at);
    `);
  },
  // A deleted account keeps its row, blanked, as the owner of its orders and ledger entries. (Added
  // only where missing: a file taken back to an earlier version by hand has it already.)
  (db) => addColumn(db, 'users', 'deleted_at', 'INTEGER'),
  // Every balance and points figure is the sum of its entries (lib/ledger.ts). A figure its entries
  // do not account for, from before that held, gets one opening entry dated the account's creation.
  `
  INSERT INTO score_log (user_id, score, remark, created_at)
    SELECT user_id, pay_points - entries, '期初积分', created_at FROM (
      SELECT u.user_id, u.pay_points, u.created_at,
             COALESCE((SELECT SUM(score) FROM score_log s WHERE s.user_id = u.user_id), 0) AS entries
        FROM users u)
    WHERE pay_points <> entries;
  INSERT INTO money_log (user_id, cents, remark, created_at)
    SELECT user_id, money_cents - entries, '期初余额', created_at FROM (
      SELECT u.user_id, u.money_cents, u.created_at,
             COALESCE((SELECT SUM(cents) FROM money_log m WHERE m.user_id = u.user_id), 0) AS entries
        FROM users u)
    WHERE money_cents <> entries;
  CREATE INDEX IF NOT EXISTS money_by_user ON money_log(user_id);
  `,
];

/**
 * `fresh` is true when the file stood at version 0 before this call, so an existing but empty file
 * counts as fresh too.
 */
export type Opened = { db: DB; fresh: boolean };

/** Opens (creating when needed) the database file and brings its schema up to date. */
export function openDatabase(path: string): Opened {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    // Readable by its owner only: it holds password hashes and sessions. SQLite gives its -wal and
    // -shm files the mode of the database file.
    if (!existsSync(path)) closeSync(openSync(path, 'a', 0o600));
    else {
      try {
        chmodSync(path, 0o600);
      } catch {
        // Not ours to change (another owner): opening it still tells whether we may use it.
      }
    }
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  const fresh = version === 0;
  const migrate = db.transaction(() => {
    for (let v = version; v < MIGRATIONS.length; v++) {
      const step = MIGRATIONS[v];
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${v + 1}`);
    }
  });
  migrate();
  return { db, fresh };
}

/**
 * A statement belongs to the connection that prepared it, hence one map per connection. The weak
 * key lets a discarded connection be collected along with its statements.
 */
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** A prepared statement for `text`, prepared once per database and reused. */
export function sql(db: DB, text: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The exact text is the key, so a difference in spacing makes a second entry. Entries are not
  // evicted: pass changing values as ? parameters, because building them into the text would grow
  // the map with each new value.
  let stmt = cache.get(text);
  if (!stmt) {
    // Invalid SQL or an unknown table throws here, before anything is cached.
    stmt = db.prepare(text);
    cache.set(text, stmt);
  }
  // Callers with the same text share this object, including modes set on it: after pluck(), as
  // goods.ts uses for data_version, later users of that text get bare values as well.
  return stmt;
}
