/*
 * Compares ways of inserting the same N rows into SQLite from JavaScript: binding each row through
 * the library, binding through the raw WebAssembly exports, and passing all rows as one JSON
 * parameter that SQL unpacks. The rows are built once and shared, while each run gets an empty
 * database of its own. Every contender wraps its work in one transaction, so the timings compare
 * how values are handed over and not how often SQLite commits.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
const sqlite3 = await sqlite3InitModule();
const { capi, wasm } = sqlite3; const X = wasm.exports;
const N = Number(process.argv[2] ?? 10000);
const ddl = 'CREATE TABLE "transactions" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "transaction_type" INTEGER NOT NULL, "amount" REAL NOT NULL, "date" INTEGER NOT NULL, "title" TEXT NOT NULL, "category_id" INTEGER NOT NULL, "wallet_id" INTEGER NOT NULL, "farm_id" INTEGER NULL, "plot_id" INTEGER NULL, "season_id" INTEGER NULL, "notes" TEXT NULL, "image_path" TEXT NULL, "is_recurring" INTEGER NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL)';
const vals = (i) => { const s = 1735689600 + i*600; return [i+1, i%4, 1000 + (i%997)*250.5, s, `Transaksi ${i+1}`, (i%6)+1, 1, i%3===0?null:`Catatan ${i}`, s, s]; };
const rows = Array.from({length:N}, (_, i) => vals(i));
const insSql = 'INSERT INTO transactions (id, transaction_type, amount, date, title, category_id, wallet_id, notes, created_at, updated_at) VALUES (?,?,?,?,?,?,?,?,?,?)';
/**
 * The ids are fixed at 1 to N, so a second run in the same database would break the primary key;
 * each run therefore opens a new one. Creating the table and counting the rows stay outside the
 * timed span, and a wrong count throws instead of printing a misleading time.
 */
function t(label, f) { const times=[]; for (let k=0;k<5;k++){ const db = new sqlite3.oo1.DB(':memory:'); db.exec(ddl); const a=performance.now(); f(db); times.push(performance.now()-a); const n = db.selectValue('select count(*) from transactions'); if (n!==N) throw new Error(label+n); db.close(); } times.sort((a,b)=>a-b); console.log(label.padEnd(30), times[2].toFixed(1), 'ms'); }
t('bind+stepReset', (db) => { db.exec('BEGIN'); const st = db.prepare(insSql); for (const r of rows) st.bind(r).stepReset(); st.finalize(); db.exec('COMMIT'); });
// `json_each` gives one SQL row per inner array, and `value->>4` takes its fifth element, the
// title, as a plain SQL value; a JSON null becomes NULL.
t('json_each', (db) => { db.exec('BEGIN'); db.exec({sql: "INSERT INTO transactions (id, transaction_type, amount, date, title, category_id, wallet_id, notes, created_at, updated_at) SELECT value->>0, value->>1, value->>2, value->>3, value->>4, value->>5, value->>6, value->>7, value->>8, value->>9 FROM json_each(?)", bind: [JSON.stringify(rows)]}); db.exec('COMMIT'); });
const enc = new TextEncoder();
t('raw exports bind', (db) => { db.exec('BEGIN'); const st = db.prepare(insSql); const p = st.pointer;
  // SQLite numbers parameters from 1, hence `c+1`. Whole numbers go in as BigInt, which the 64-bit
  // binding requires. Text is copied into memory from `sqlite3_malloc`, and SQLITE_WASM_DEALLOC
  // hands that memory to SQLite to free. The heap view is taken after the allocation, since
  // growing the memory would detach an older view.
  for (const r of rows) { for (let c=0;c<r.length;c++){ const v=r[c]; if (v===null) X.sqlite3_bind_null(p,c+1); else if (typeof v==='number') { if (Number.isInteger(v)) X.sqlite3_bind_int64(p,c+1,BigInt(v)); else X.sqlite3_bind_double(p,c+1,v);} else { const b = enc.encode(v); const m = X.sqlite3_malloc(b.length); wasm.heap8u().set(b, m); X.sqlite3_bind_text(p,c+1,m,b.length, capi.SQLITE_WASM_DEALLOC); } }
    // A statement that has been stepped refuses new bindings until it is reset.
    X.sqlite3_step(p); X.sqlite3_reset(p); }
  st.finalize(); db.exec('COMMIT'); });
// Reads each element by a JSON path with `json_extract` instead of the `->>` operator.
t('json_each value->', (db) => { db.exec('BEGIN'); db.exec({sql: "INSERT INTO transactions (id, transaction_type, amount, date, title, category_id, wallet_id, notes, created_at, updated_at) SELECT json_extract(value,'$[0]'), json_extract(value,'$[1]'), json_extract(value,'$[2]'), json_extract(value,'$[3]'), json_extract(value,'$[4]'), json_extract(value,'$[5]'), json_extract(value,'$[6]'), json_extract(value,'$[7]'), json_extract(value,'$[8]'), json_extract(value,'$[9]') FROM json_each(?)", bind: [JSON.stringify(rows)]}); db.exec('COMMIT'); });
// Converts the text to SQLite's binary JSON first, so the extraction works on that form.
t('jsonb_each', (db) => { db.exec('BEGIN'); db.exec({sql: "INSERT INTO transactions (id, transaction_type, amount, date, title, category_id, wallet_id, notes, created_at, updated_at) SELECT value->>0, value->>1, value->>2, value->>3, value->>4, value->>5, value->>6, value->>7, value->>8, value->>9 FROM json_each(jsonb(?))", bind: [JSON.stringify(rows)]}); db.exec('COMMIT'); });
