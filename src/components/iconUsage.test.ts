import fs from 'node:fs';
import path from 'node:path';

import { FALLBACK_ICON, resolveIconName } from '@/components/Icon';

/**
 * Names screens are meant to ask for that have no drawing and knowingly show
 * the fallback. Anything else that falls back is a typo.
 */
const EXPECTED_FALLBACKS = new Set(['bulb-outline', 'grid-outline', 'chatbox-outline', 'leaf-outline']);

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const QUOTED = /'([^'\n]*)'|"([^"\n]*)"/g;
const quotedIn = (text: string) => [...text.matchAll(QUOTED)].map((m) => m[1] ?? m[2]);

/** Every literal icon name a file hands to an icon: JSX props of <Icon> and `icon` props or keys anywhere. */
function iconNamesIn(code: string): string[] {
  const names: string[] = [];
  // <Icon name="x"> and <Icon name={on ? 'x' : 'y'}>
  for (const tag of code.matchAll(/<Icon\b([^>]*?)\/?>/gs)) {
    for (const m of tag[1].matchAll(/\bname=(?:"([^"]*)"|'([^']*)'|\{([^}]*)\})/g)) {
      names.push(...(m[3] !== undefined ? quotedIn(m[3]) : [m[1] ?? m[2]]));
    }
  }
  // icon="x", icon={'x'}, icon={on ? 'x' : 'y'}, and { icon: 'x' } in tables of rows and tabs
  for (const m of code.matchAll(/\bicon=(?:"([^"]*)"|'([^']*)'|\{([^}]*)\})/g)) {
    names.push(...(m[3] !== undefined ? quotedIn(m[3]) : [m[1] ?? m[2]]));
  }
  for (const m of code.matchAll(/\bicon\s*:\s*(?:'([^'\n]*)'|"([^"\n]*)")/g)) names.push(m[1] ?? m[2]);
  // tab bars: tabIcon('x') draws x and x-outline
  for (const m of code.matchAll(/\btabIcon\(\s*(?:'([^']*)'|"([^"]*)")/g)) {
    const name = m[1] ?? m[2];
    names.push(name, `${name}-outline`);
  }
  // icon constants and icon tables: const DEFAULT_X_ICON = 'x', const X_ICONS = { key: 'x' }
  for (const m of code.matchAll(/\bconst\s+\w*ICON\w*\b[^=\n]*=\s*(?:'([^'\n]*)'|"([^"\n]*)")/g)) names.push(m[1] ?? m[2]);
  for (const m of code.matchAll(/\bconst\s+\w*ICON\w*\b[^=\n]*=\s*\{([^}]*)\}/g)) {
    for (const v of m[1].matchAll(/:\s*(?:'([^'\n]*)'|"([^"\n]*)")/g)) names.push(v[1] ?? v[2]);
  }
  // an `icon` key in a table of looks may hold the icon's colour
  return names.filter((name) => !/^(#|rgba?\()/.test(name));
}

describe('icon names used in the app', () => {
  it('picks names out of the forms screens write them in', () => {
    const code = `
      <Icon name="home" size={20} />
      <Icon size={12}
        name={focused ? 'briefcase' : "briefcase-outline"} color={c} />
      <EmptyState icon="people-outline" title="x" />
      <Row icon={'mail'} />
      const TABS = [{ name: 'index', icon: 'home' }, { icon: "search" }];
      const LOOK = { icon: '#FFFFFF', bg: KV.brand.green };
      <Icon name={tile.icon} />
      <Tabs.Screen name="index" options={{ tabBarIcon: tabIcon('receipt') }} />
      export const DEFAULT_CATEGORY_ICON = 'construct-outline';
      const CATEGORY_ICON_ALIASES: Readonly<Record<string, string>> = { zap: 'flash-outline', 'paint-roller': "color-palette-outline" };
    `;
    expect(iconNamesIn(code).sort()).toEqual(
      [
      'home', 'briefcase', 'briefcase-outline', 'people-outline', 'mail',
      'receipt', 'receipt-outline', 'construct-outline', 'flash-outline', 'color-palette-outline',
      'home', 'search',
      ].sort(),
    );
  });

  it('each resolve to a drawing or are a known fallback', () => {
    const unknown: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const code = fs.readFileSync(file, 'utf8');
      for (const name of iconNamesIn(code)) {
        if (resolveIconName(name) === FALLBACK_ICON && name !== FALLBACK_ICON && !EXPECTED_FALLBACKS.has(name)) {
          unknown.push(`${path.relative(SRC, file)}: "${name}"`);
        }
      }
    }
    expect(unknown).toEqual([]);
  });
});
