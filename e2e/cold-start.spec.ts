import type { Locator, Page } from '@playwright/test';

import { expect, seedTokens, shown, test, type Backend } from './fixtures';

// A cold start fetches its code in one wave: every script comes from the page itself, none
// is asked for by another script once that one has run (a chunk waterfall), and each one
// the page names it asks for at once.

type ScriptLoad = { path: string; by: string };

/** Records, through Chromium's request initiator, who asked for each script the page loads. */
async function recordScripts(page: Page): Promise<ScriptLoad[]> {
  const loads: ScriptLoad[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', ({ request, initiator, type }) => {
    const path = new URL(request.url).pathname;
    if (type !== 'Script' && !path.endsWith('.js')) return;
    // A script that injects another names itself at the top of the initiator's stack.
    const caller = initiator.stack?.callFrames[0]?.url ?? initiator.url ?? '';
    const by = initiator.type === 'parser' ? 'page' : `${initiator.type} ${caller ? new URL(caller).pathname : ''}`.trim();
    loads.push({ path, by });
  });
  await cdp.send('Network.enable');
  return loads;
}

/** The scripts the served page names, in its order. */
async function pageScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => new URL(m[1], 'http://x').pathname);
}

const starts: { who: string; identifier: string | null; firstScreen: (page: Page) => Locator }[] = [
  { who: "a guest's home", identifier: null, firstScreen: (page) => page.getByText('Pesquise um serviço ou categoria…') },
  { who: "a signed-in client's home", identifier: 'ana@vetulma.mz', firstScreen: (page) => page.getByText('Pesquise um serviço ou categoria…') },
  { who: "a signed-in worker's home", identifier: 'carlos@vetulma.mz', firstScreen: (page) => page.getByText('Está a receber novos pedidos') },
];

async function signIn(page: Page, backend: Backend, identifier: string | null) {
  if (identifier) await seedTokens(page, await backend.signIn(identifier));
}

for (const { who, identifier, firstScreen } of starts) {
  test(`the cold start of ${who} loads its scripts in one wave, all named by the page`, async ({ page, backend }) => {
    await signIn(page, backend, identifier);
    const loads = await recordScripts(page);
    await page.goto('/');
    await expect(shown(firstScreen(page))).toHaveCount(1);
    // Anything the first screen set off is in by now.
    await page.waitForLoadState('networkidle');

    const named = await pageScripts(page);
    expect(named.length).toBeGreaterThan(0);
    expect(loads.filter((l) => l.by !== 'page'), 'scripts asked for by another script').toEqual([]);
    expect(loads.map((l) => l.path).sort(), 'scripts the page did not name').toEqual([...named].sort());
  });
}
