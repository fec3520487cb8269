// Draws the brand mark (the rail's fork-and-knife tile) as the PNG icons an installed web app and
// the browser tab use, plus favicon.ico. Run it again only when the mark or its colours change:
// its output lives in public/ and is committed.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { chromium } from '@playwright/test';

const require = createRequire(import.meta.url);
const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const font = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
).toString('base64');

// The navigation palette of the theme: the rail's background and the active icon colour.
const background = '#0F172A';
const mark = '#5EEAD4';
const glyph = String.fromCodePoint(glyphs['silverware-fork-knife']);

const icons = [
  ...[48, 72, 96, 144, 192, 512].map((size) => ({ size, maskable: false })),
  ...[192, 512].map((size) => ({ size, maskable: true })),
];

function page(size, maskable) {
  // A maskable icon fills its square; the launcher cuts it, so the mark stays inside the safe circle.
  const radius = maskable ? 0 : Math.round(size * 0.22);
  const glyphSize = Math.round(size * (maskable ? 0.5 : 0.64));
  return `<!doctype html><style>
    @font-face { font-family: mdi; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: transparent; }
    div { width: ${size}px; height: ${size}px; border-radius: ${radius}px; background: ${background};
      color: ${mark}; font: ${glyphSize}px/1 mdi; display: flex; align-items: center; justify-content: center; }
  </style><div>${glyph}</div>`;
}

// An .ico file may hold PNG images as they are.
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map(({ data }) => data)]);
}

const executablePath =
  process.env.CHROMIUM_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const tab = await browser.newPage();
  const render = async (size, maskable) => {
    await tab.setViewportSize({ width: size, height: size });
    await tab.setContent(page(size, maskable));
    await tab.evaluate(() => document.fonts.ready);
    return tab.locator('div').screenshot({ omitBackground: true });
  };
  for (const { size, maskable } of icons) {
    const name = maskable ? `icon-maskable-${size}.png` : `icon-${size}.png`;
    writeFileSync(`public/icons/${name}`, await render(size, maskable));
  }
  const favicon = [];
  for (const size of [16, 32, 48]) favicon.push({ size, data: await render(size, false) });
  writeFileSync('public/favicon.ico', ico(favicon));
} finally {
  await browser.close();
}
