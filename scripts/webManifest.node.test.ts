/*
 * Compares the colours written by hand in the manifest, the page and the icon script with the
 * theme, so a theme change that forgets one of them fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { theme } from '../src/app/theme';

const publicDir = join(__dirname, '..', 'public');
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8'));
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

describe('the installed app’s colours follow the theme', () => {
  it('takes the rail colour for the title bar and the app background for the splash', () => {
    expect(manifest.theme_color).toBe(theme.colors.nav.background);
    expect(manifest.background_color).toBe(theme.colors.background);
    expect(page).toContain(`<meta name="theme-color" content="${theme.colors.nav.background}" />`);
  });

  it('draws the icons in the rail’s colours', () => {
    // The script is read as text and never run, so these two declarations must keep their exact
    // spelling, quotes included.
    const icons = readFileSync(join(__dirname, 'app-icons.mjs'), 'utf8');
    expect(icons).toContain(`const background = '${theme.colors.nav.background}';`);
    expect(icons).toContain(`const mark = '${theme.colors.nav.iconActive}';`);
  });
});
