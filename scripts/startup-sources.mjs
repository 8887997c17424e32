// What the start-up code is made of: the built entry chunk (or the chunks named on the command line)
// split by source file through its source map, with each source's share of the output and of its gzip
// size. Run after `npm run build`: `node scripts/startup-sources.mjs [--depth N] [chunk.js…]`.
// A tool for looking, not a check; nothing runs it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** Each mapped segment of a source map as [line, column, source index] in output order. */
function segments(mappings) {
  const out = [];
  let source = 0;
  mappings.split(';').forEach((line, lineNo) => {
    let column = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of seg) {
        const d = DIGIT[c];
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      out.push([lineNo, column, fields.length > 1 ? source : -1]);
    }
  });
  return out;
}

/** The output text of each source of one chunk, concatenated in output order. */
function textBySource(file) {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const lines = code.split('\n');
  const texts = new Map();
  const segs = segments(map.mappings);
  segs.forEach(([line, column, source], i) => {
    const next = segs[i + 1];
    const end = next && next[0] === line ? next[1] : lines[line].length;
    const name = source < 0 ? '(unmapped)' : map.sources[source].replace(/^(\.\.\/)+/, '');
    texts.set(name, (texts.get(name) ?? '') + lines[line].slice(column, end));
  });
  return texts;
}

const group = (name, depth) => {
  const nm = name.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?/);
  if (nm) return `npm:${nm[1]}${depth > 2 && nm[2] ? nm[2].split('/').slice(0, depth - 1).join('/') : ''}`;
  return name.split('/').slice(0, depth).join('/');
};

const args = process.argv.slice(2);
const depthAt = args.indexOf('--depth');
const depth = depthAt >= 0 ? Number(args.splice(depthAt, 2)[1]) : 2;
const chunks = args.length
  ? args
  : readdirSync('dist/assets')
      .filter((f) => /^index-.*\.js$/.test(f))
      .map((f) => join('dist/assets', f));

const totals = new Map();
for (const chunk of chunks)
  for (const [name, text] of textBySource(chunk)) {
    const key = group(name, depth);
    totals.set(key, (totals.get(key) ?? '') + text);
  }
const all = [...totals.values()].join('');
const gzAll = gzipSync(all).length;
const rows = [...totals]
  .map(([key, text]) => ({ key, raw: text.length, gz: gzipSync(text).length }))
  .sort((a, b) => b.raw - a.raw);
const kb = (n) => (n / 1024).toFixed(1).padStart(7);
console.log(`${chunks.join(' ')}: ${kb(all.length)} KiB raw, ${kb(gzAll)} KiB gzip as one text`);
console.log('   raw KiB  gzip KiB (alone)  source');
for (const r of rows) console.log(`${kb(r.raw)}  ${kb(r.gz)}          ${r.key}`);
