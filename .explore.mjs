/*
 * Measures how fast a whole SQLite table can be moved out of WebAssembly memory into JavaScript
 * values, by several routes. One in-memory database is created and filled once, and each timed
 * read then runs over those same rows without changing them. The routes differ in how often they
 * cross the WebAssembly boundary: once per row, once per column, or once for the whole table as
 * JSON text. Some entries leave a stage out, so subtracting one timing from another shows what
 * that stage costs.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
const sqlite3 = await sqlite3InitModule();
const { capi, wasm } = sqlite3;
const db = new sqlite3.oo1.DB(':memory:');
const N = Number(process.argv[2] ?? 10000);
db.exec('CREATE TABLE "transactions" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "transaction_type" INTEGER NOT NULL, "amount" REAL NOT NULL, "date" INTEGER NOT NULL, "title" TEXT NOT NULL, "category_id" INTEGER NOT NULL, "wallet_id" INTEGER NOT NULL, "farm_id" INTEGER NULL, "plot_id" INTEGER NULL, "season_id" INTEGER NULL, "notes" TEXT NULL, "image_path" TEXT NULL, "is_recurring" INTEGER NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL)');
db.exec('BEGIN');
const ins = db.prepare('INSERT INTO transactions (id, transaction_type, amount, date, title, category_id, wallet_id, notes, created_at, updated_at) VALUES (?,?,?,?,?,?,?,?,?,?)');
// Every value derives from `i`, so runs with the same N read identical data. For i = 4 the row has
// id 5, type 0, amount 2002 and note "Catatan 4"; each third row, starting at i = 0, has a NULL
// note, which makes the readers take their null branch.
for (let i = 0; i < N; i++) { const s = 1735689600 + i*600; ins.bind([i+1, i%4, 1000 + (i%997)*250.5, s, `Transaksi ${i+1}`, (i%6)+1, 1, i%3===0?null:`Catatan ${i}`, s, s]).stepReset(); }
ins.finalize(); db.exec('COMMIT');
const cols = ['id','transaction_type','amount','date','title','category_id','wallet_id','farm_id','plot_id','season_id','notes','image_path','is_recurring','created_at','updated_at'];
/**
 * Prints the median of five runs: timings of 9, 5, 30, 6 and 5 ms sort to 5, 5, 6, 9, 30 and print
 * 6.0, so a slow warm-up run does not count.
 */
function t(label, f) { const times=[]; let r; for (let k=0;k<5;k++){ const a=performance.now(); r=f(); times.push(performance.now()-a);} times.sort((a,b)=>a-b); console.log(label.padEnd(30), times[2].toFixed(1), 'ms', r); }
t('get([])', () => { const st = db.prepare('SELECT * FROM transactions'); const out=[]; while (st.step()) out.push(st.get([])); st.finalize(); return out.length; });
t('capi per column', () => { const st = db.prepare('SELECT * FROM transactions'); const p = st.pointer; const n = capi.sqlite3_column_count(p); const out=[];
  // Integers are fetched as doubles too, which is exact up to 2^53 and avoids BigInt; ids and
  // timestamps here stay far below that.
  while (capi.sqlite3_step(p) === capi.SQLITE_ROW) { const row = new Array(n); for (let c=0;c<n;c++){ switch(capi.sqlite3_column_type(p,c)){ case 1: row[c]=capi.sqlite3_column_double(p,c); break; case 2: row[c]=capi.sqlite3_column_double(p,c); break; case 3: row[c]=capi.sqlite3_column_text(p,c); break; default: row[c]=null; } } out.push(row);} st.finalize(); return out.length; });
t('json', () => { const text = db.selectValue(`SELECT json_group_array(json_array(${cols.map(c=>`"${c}"`).join(',')})) FROM (SELECT * FROM transactions)`); return JSON.parse(text).length; });
// The same query as above without the parse, so the gap between the two timings is the cost of
// `JSON.parse`.
t('json text only', () => { const text = db.selectValue(`SELECT json_group_array(json_array(${cols.map(c=>`"${c}"`).join(',')})) FROM (SELECT * FROM transactions)`); return text.length; });
// The floor for the row-by-row readers: SQLite walks the table but no column value is handed to
// JavaScript.
t('sql step only', () => { const st = db.prepare('SELECT * FROM transactions'); let n=0; while (st.step()) n++; st.finalize(); return n; });
t('json concat per row', () => { const text = db.selectValue(`SELECT '[' || group_concat(json_array(${cols.map(c=>`"${c}"`).join(',')}), ',') || ']' FROM (SELECT * FROM transactions)`); return JSON.parse(text).length; });
const X = wasm.exports;
const dec = new TextDecoder();
t('raw exports', () => { const st = db.prepare('SELECT * FROM transactions'); const p = st.pointer; const n = X.sqlite3_column_count(p); const out=[];
  // 100 is SQLITE_ROW. The raw 64-bit getter returns a BigInt, hence `Number`. Text is decoded
  // before the next step, because stepping invalidates the pointer, and the heap view is fetched
  // afresh each time, because memory growth detaches older views.
  while (X.sqlite3_step(p) === 100) { const row = new Array(n); for (let c=0;c<n;c++){ switch(X.sqlite3_column_type(p,c)){ case 1: row[c]=Number(X.sqlite3_column_int64(p,c)); break; case 2: row[c]=X.sqlite3_column_double(p,c); break; case 3: { const ptr = X.sqlite3_column_text(p,c); const len = X.sqlite3_column_bytes(p,c); row[c]=dec.decode(wasm.heap8u().subarray(ptr, ptr+len)); break;} default: row[c]=null; } } out.push(row);} st.finalize(); return out.length; });
// The rows are read once outside the timer, so the entries below measure only copying or parsing.
{ const st = db.prepare('SELECT * FROM transactions'); const out=[]; while (st.step()) out.push(st.get([])); st.finalize();
  t('structuredClone arrays', () => structuredClone(out).length);
  const text = JSON.stringify(out);
  t('structuredClone string', () => structuredClone(text).length);
  t('JSON.parse only', () => JSON.parse(text).length);
}
// Yields one array per column instead of one per row, so the printed result is 15, the number of
// columns, and not N.
t('json column-major', () => { const text = db.selectValue(`SELECT json_array(${cols.map(c=>`json_group_array("${c}")`).join(',')}) FROM (SELECT * FROM transactions)`); return JSON.parse(text).length; });
t('json column-major text', () => { const text = db.selectValue(`SELECT json_array(${cols.map(c=>`json_group_array("${c}")`).join(',')}) FROM (SELECT * FROM transactions)`); return text.length; });
