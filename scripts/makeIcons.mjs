// Draws the launcher icon, the sibling app's icon and the web app's icon set from the SVG below
// (rasterised by the system Chromium, so no image tool is needed). Run: node scripts/makeIcons.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Everything is drawn on a 512 × 512 canvas; `inset` shrinks the motif into the maskable safe zone.
function launcherArt({ fullBleed, inset = 1 }) {
  const s = inset;
  const t = (256 * (1 - s)).toFixed(2);
  const background = fullBleed
    ? '<rect width="512" height="512" fill="url(#bg)"/>'
    : '<rect x="8" y="8" width="496" height="496" rx="112" fill="url(#bg)"/>';
  const person = (x, scale, fill) => `
    <g transform="translate(${x} 0) scale(${scale})" fill="${fill}">
      <circle cx="0" cy="-58" r="20"/>
      <path d="M-30 0 v-14 a30 30 0 0 1 60 0 v14 z"/>
    </g>`;
  return `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#4A72C4"/>
        <stop offset="0.55" stop-color="#385CA9"/>
        <stop offset="1" stop-color="#2C4B8E"/>
      </linearGradient>
    </defs>
    ${background}
    <g transform="translate(${t} ${t}) scale(${s})">
      <circle cx="256" cy="214" r="132" fill="#FFFFFF"/>
      <path d="M256 214 L256 98 A116 116 0 0 1 356.46 272 Z" fill="#D9E2FF"/>
      <g stroke="#385CA9" stroke-linecap="round">
        <line x1="256" y1="104" x2="256" y2="124" stroke-width="10"/>
        <line x1="366" y1="214" x2="346" y2="214" stroke-width="10"/>
        <line x1="256" y1="324" x2="256" y2="304" stroke-width="10"/>
        <line x1="146" y1="214" x2="166" y2="214" stroke-width="10"/>
        <line x1="256" y1="214" x2="256" y2="140" stroke-width="16"/>
        <line x1="256" y1="214" x2="328" y2="256" stroke-width="16"/>
      </g>
      <circle cx="256" cy="214" r="14" fill="#385CA9"/>
      <g transform="translate(0 438)">
        ${person(170, 0.82, '#B0C6FF')}
        ${person(256, 0.92, '#D9E2FF')}
        ${person(348, 1, '#FFFFFF')}
      </g>
    </g>
  </svg>`;
}

// The sibling park's app: a big wheel on a deeper blue, so the two icons never read as one.
function siblingArt() {
  const rim = 150;
  const cx = 256;
  const cy = 226;
  const spokes = [];
  const cabins = [];
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 4) * i;
    const x = (cx + rim * Math.cos(a)).toFixed(1);
    const y = (cy + rim * Math.sin(a)).toFixed(1);
    spokes.push(`<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}"/>`);
    cabins.push(`<rect x="${(+x - 17).toFixed(1)}" y="${(+y - 6).toFixed(1)}" width="34" height="30" rx="8"/>`);
  }
  return `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
    <rect x="8" y="8" width="496" height="496" rx="112" fill="#2252A9"/>
    <g stroke="#FFFFFF" stroke-linecap="round" fill="none">
      <path d="M256 226 L170 452 M256 226 L342 452" stroke-width="22"/>
      <line x1="140" y1="452" x2="372" y2="452" stroke-width="22"/>
      <circle cx="${cx}" cy="${cy}" r="${rim}" stroke-width="18"/>
      <g stroke-width="9" stroke="#C9D8F5">${spokes.join('')}</g>
    </g>
    <g fill="#FFD166">${cabins.join('')}</g>
    <circle cx="${cx}" cy="${cy}" r="22" fill="#FFFFFF"/>
  </svg>`;
}

const outputs = [
  // The launcher icon is drawn larger than it is shown (204 logical px at up to 3× density stays sharp).
  { file: 'src/assets/images/ic_launcher.png', size: 512, svg: launcherArt({ fullBleed: false }) },
  // Shown at 48 logical px; drawn at 3× for dense screens.
  { file: 'src/assets/images/ic_tarvo.png', size: 144, svg: siblingArt() },
  { file: 'public/icons/icon-192.png', size: 192, svg: launcherArt({ fullBleed: false }) },
  { file: 'public/icons/icon-512.png', size: 512, svg: launcherArt({ fullBleed: false }) },
  // Maskable icons fill the square and keep the motif inside the central 80 % safe circle.
  { file: 'public/icons/maskable-192.png', size: 192, svg: launcherArt({ fullBleed: true, inset: 0.74 }) },
  { file: 'public/icons/maskable-512.png', size: 512, svg: launcherArt({ fullBleed: true, inset: 0.74 }) },
  // iOS rounds the corners itself and shows transparency as black.
  { file: 'public/icons/apple-touch-icon.png', size: 180, svg: launcherArt({ fullBleed: true, inset: 0.86 }) },
  { file: 'public/icons/favicon-32.png', size: 32, svg: launcherArt({ fullBleed: false }) },
];

// Chromium's encoder favours speed; pngquant (Debian: apt-get install pngquant), when present,
// makes the files several times smaller with no visible change.
function shrink(file) {
  try {
    execFileSync('pngquant', ['--quality=85-98', '--speed=1', '--strip', '--force', '--output', file, file], {
      stdio: 'ignore',
    });
  } catch {
    // not installed, or the result would not meet the quality floor: keep Chromium's file
  }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, svg } of outputs) {
    await page.setViewportSize({ width: size, height: size });
    const sized = svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`);
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    const target = resolve(root, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    shrink(target);
    console.log(`${file} ${size}×${size} (${statSync(target).size} bytes)`);
  }
} finally {
  await browser.close();
}
