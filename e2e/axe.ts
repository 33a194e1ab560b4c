import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8') as string;

type Violation = { id: string; help: string; nodes: { target: string[]; html: string }[] };

/**
 * Scans what the page shows against the WCAG 2.1 A and AA rules and fails the test on any
 * violation. Contrast is left to the design review: the palette is fixed by the brand.
 */
export async function expectAccessible(page: Page, what = 'page'): Promise<void> {
  // react-native-web gives a modal its dialog role only once it is the active one; a modal
  // caught between two frames would read as a fault that no user meets. One that never
  // settles is still scanned, and fails, after the wait.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, { timeout: 3000 })
    .catch(() => undefined);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations: Violation[] = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
    });
    // The element's opening tag tells which control it is better than react-native-web's class names.
    const tag = (html: string) => html.slice(0, html.indexOf('>') + 1).slice(0, 200);
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: tag(n.html) })),
    }));
  });
  const lines = violations.map((v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html}`).join(', ')}`);
  expect(lines, `accessibility of ${what}`).toEqual([]);
}
