import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase } from '../db';

// docs/privacy.md places every column of the schema: in the inventory of personal data, or among
// the columns that hold nothing personal. A column added without being placed there fails here.

const doc = readFileSync(join(__dirname, '..', '..', 'docs', 'privacy.md'), 'utf8');
const named = new Set([...doc.matchAll(/`([a-z_]+\.[a-z_]+)`/g)].map((m) => m[1]));

const { db } = openDatabase(':memory:');
const tables = (
  db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
).map((t) => t.name);
const columns = tables.flatMap((t) =>
  (db.prepare(`PRAGMA table_info(${t})`).all() as { name: string }[]).map((c) => `${t}.${c.name}`),
);
afterAll(() => db.close());

test('every column of the schema is placed in docs/privacy.md', () => {
  expect(columns.filter((c) => !named.has(c))).toEqual([]);
});

test('docs/privacy.md names no column the schema does not have', () => {
  const tableSet = new Set(tables);
  const stale = [...named].filter((n) => tableSet.has(n.split('.')[0]) && !columns.includes(n));
  expect(stale).toEqual([]);
});
