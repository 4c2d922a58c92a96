/**
 * Draws the native projects' launcher icons and splash pictures from the club's shield (`VITE_CLUB`'s file)
 * on its primary colour in the system Chromium, at the sizes of the files the Capacitor CLI generated. Run
 * after changing the club or its shield: `npx tsx build/nativePictures.ts`, then commit the pictures.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { PNG } from 'pngjs';
import { clubForBuild, REPOSITORY_ROOT } from '../clubs/config.ts';

const club = clubForBuild(process.env);
const NAVY = club.colours.primary;
const shield = `data:image/svg+xml,${encodeURIComponent(readFileSync(resolve(REPOSITORY_ROOT, club.shield), 'utf8'))}`;

type Shape = 'square' | 'rounded' | 'circle' | 'none';

/** A picture of the shield on the club's navy: its shape, and the shield's height as a share of the side. */
interface Picture {
  shape: Shape;
  shield: number;
  /** Transparent around the shape (Android icons); iOS icons and splashes are opaque. */
  transparent: boolean;
}

function page(width: number, height: number, picture: Picture): string {
  const radius = { square: '0', rounded: '18%', circle: '50%', none: '0' }[picture.shape];
  const fill = picture.shape === 'none' ? 'transparent' : NAVY;
  const side = Math.min(width, height);
  return `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;display:grid;place-items:center;background:${picture.transparent ? 'transparent' : NAVY}">
<div style="width:${width}px;height:${height}px;border-radius:${radius};background:${fill};display:grid;place-items:center">
<img src="${shield}" style="height:${Math.round(side * picture.shield)}px"></div></body></html>`;
}

function pngSize(path: string): { width: number; height: number } {
  const { width, height } = PNG.sync.read(readFileSync(path));
  return { width, height };
}

function files(dir: string, name: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => name.test(path.split('/').pop() ?? ''))
    .map((path) => join(dir, path))
    .filter((path) => statSync(path).isFile());
}

const targets: Array<{ path: string; picture: Picture }> = [
  ...files('android/app/src/main/res', /^splash\.png$/).map((path) => ({
    path,
    picture: { shape: 'square' as const, shield: 0.3, transparent: false },
  })),
  ...files('android/app/src/main/res', /^ic_launcher\.png$/).map((path) => ({
    path,
    picture: { shape: 'rounded' as const, shield: 0.68, transparent: true },
  })),
  ...files('android/app/src/main/res', /^ic_launcher_round\.png$/).map((path) => ({
    path,
    picture: { shape: 'circle' as const, shield: 0.6, transparent: true },
  })),
  // Adaptive icons: the launcher masks the foreground's outer third, over the navy background colour.
  ...files('android/app/src/main/res', /^ic_launcher_foreground\.png$/).map((path) => ({
    path,
    picture: { shape: 'none' as const, shield: 0.5, transparent: true },
  })),
  ...files('ios/App/App/Assets.xcassets/AppIcon.appiconset', /\.png$/).map((path) => ({
    path,
    picture: { shape: 'square' as const, shield: 0.66, transparent: false },
  })),
  ...files('ios/App/App/Assets.xcassets/Splash.imageset', /\.png$/).map((path) => ({
    path,
    picture: { shape: 'square' as const, shield: 0.16, transparent: false },
  })),
];

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
try {
  for (const { path, picture } of targets) {
    const { width, height } = pngSize(path);
    const tab = await browser.newPage({ viewport: { width, height } });
    await tab.setContent(page(width, height, picture));
    await tab.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const shot = await tab.screenshot({ omitBackground: picture.transparent, type: 'png' });
    const png = PNG.sync.read(shot);
    // iOS refuses app icons with an alpha channel: opaque pictures are written as RGB.
    writeFileSync(path, PNG.sync.write(png, { colorType: picture.transparent ? 6 : 2 }));
    await tab.close();
    console.log(`${path} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
