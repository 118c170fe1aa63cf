/*
 * Prints vertical metrics for each WOFF2 font given as an argument, decompressing it and reading
 * table fields directly.
 */
import { readFileSync } from 'node:fs';
import wawoff from 'wawoff2';
const files = process.argv.slice(2);
for (const f of files) {
  const ttf = Buffer.from(await wawoff.decompress(readFileSync(f)));
  const n = ttf.readUInt16BE(4); const t = {};
  // Table records are 16 bytes each after a 12-byte header: record 2 has its tag at 44 and its
  // table offset at 52.
  for (let i = 0; i < n; i++) { const o = 12 + i * 16; t[ttf.toString('latin1', o, o + 4)] = ttf.readUInt32BE(o + 8); }
  const h = t.hhea, os = t['OS/2'], hd = t.head;
  // Win ascent and descent are unsigned, unlike the other metrics; fsSelection prints in binary to
  // show its flags.
  console.log(f.split('/').pop(), 'head yMin/yMax', ttf.readInt16BE(hd+38), ttf.readInt16BE(hd+42), 'hhea asc/desc/gap', ttf.readInt16BE(h+4), ttf.readInt16BE(h+6), ttf.readInt16BE(h+8), 'typo', ttf.readInt16BE(os+68), ttf.readInt16BE(os+70), ttf.readInt16BE(os+72), 'win', ttf.readUInt16BE(os+74), ttf.readUInt16BE(os+76), 'fsSel', ttf.readUInt16BE(os+62).toString(2));
}
