// Draws the app icons (the home-screen icons and the login page's mark) from the book mark in
// public/favicon.svg. Run it after changing the mark: `node scripts/draw-icons.mjs`; the PNGs are
// committed, so a build needs no browser.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const mark = readFileSync('public/favicon.svg', 'utf8');
// The mark's own background, reused full-bleed for the maskable icon.
const fill = /<rect[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(mark)?.[1] ?? '#5B6CFF';

// A maskable icon may be cut to any shape inside the centre circle of 80% of its width, so the
// book sits well inside it on a square with no rounded corners.
const maskable = (size) =>
  `<div style="width:${size}px;height:${size}px;background:${fill};display:flex;align-items:center;justify-content:center">
     <div style="width:${size * 0.9}px;height:${size * 0.9}px">${mark.replace(/<rect[^>]*\/>/, '')}</div></div>`;
const plain = (size) => `<div style="width:${size}px;height:${size}px">${mark}</div>`;

const icons = [
  ['public/icons/icon-192.png', 192, plain],
  ['public/icons/icon-512.png', 512, plain],
  ['public/icons/icon-maskable-512.png', 512, maskable],
  ['public/assets/icon/book.png', 256, plain],
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, size, draw] of icons) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100%;height:100%}</style>${draw(size)}`,
    );
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await page.screenshot({ omitBackground: true }));
    console.log(`${file} ${size}x${size}`);
  }
} finally {
  await browser.close();
}
