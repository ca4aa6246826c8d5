// npm run bench: runs every bench/*.ts (or the files given) and prints one table.
// Each benchmark prints lines `BENCH {"name", "value", "target", "ok", "detail"}`;
// bench/lib.ts holds their shared helpers and is not one of them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './env.mjs';

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs.readdirSync(path.join(ROOT, 'bench')).filter((f) => /\.(ts|mjs)$/.test(f) && f !== 'lib.ts').sort().map((f) => path.join('bench', f));

const rows = [];
for (const file of files) {
  console.error(`== ${file}`);
  // Benchmarks run one after another, so they don't compete with each other for the machine.
  // Stdout is captured for parsing, while stderr goes straight to the terminal.
  const run = spawnSync(process.execPath, ['--import', 'tsx', file], { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], env: process.env });
  let reported = 0;
  for (const line of (run.stdout ?? '').split('\n')) {
    // Result lines become table rows; other output moves to stderr, which leaves stdout to the
    // table alone.
    if (line.startsWith('BENCH ')) {
      rows.push(JSON.parse(line.slice(6)));
      reported += 1;
    } else if (line.trim()) console.error(line);
  }
  // A crash adds a failed row after any results already printed, and a silent run gets one too, so
  // neither can pass unnoticed.
  if (run.status !== 0) rows.push({ name: file, value: 'failed', target: '', ok: false, detail: `exit ${run.status}` });
  else if (reported === 0) rows.push({ name: file, value: 'no result', target: '', ok: false, detail: 'printed no BENCH line' });
}

/**
 * Large numbers lose their decimals and small ones keep two: 250.4 prints as 250, 0.5 as 0.50.
 */
const fmt = (v) => (typeof v === 'number' ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2)) : String(v));
const header = ['benchmark', 'value', 'target', 'met', 'detail'];
const table = rows.map((r) => [r.name, fmt(r.value), r.target ?? '', r.ok ? 'yes' : 'NO', r.detail ?? '']);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => String(r[i]).length)));
const line = (cells) => '| ' + cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |';
console.log(line(header));
// The extra two dashes match the spaces around each cell.
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const r of table) console.log(line(r));
process.exit(rows.every((r) => r.ok) ? 0 : 1);
