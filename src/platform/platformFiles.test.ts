import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? files(full) : [full];
  });
}

// Metro tries every platform form of ".ts" before any ".tsx" file, so a native "x.ts"
// beside "x.web.tsx" is what the browser build gets, and the web form never loads.
it('every web form shares its native sibling\'s extension', () => {
  const all = new Set(files(SRC));
  const shadowed = [...all]
    .filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .flatMap((web) => {
      const base = web.replace(/\.web\.tsx?$/, '');
      const own = web.endsWith('.tsx') ? '.tsx' : '.ts';
      const other = own === '.tsx' ? '.ts' : '.tsx';
      return all.has(base + other) && !all.has(base + own) ? [path.relative(SRC, web)] : [];
    });
  expect(shadowed).toEqual([]);
});
