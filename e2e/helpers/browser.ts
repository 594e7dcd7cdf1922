// Debian's chromium driven by playwright-core, in a phone context.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install Debian\'s chromium or set CHROME_PATH');
}

// Keeps chromium off the network: this machine refuses outside connections.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-features=Translate,MediaRouter',
];

let shared: Promise<Browser> | undefined;

export function browser(): Promise<Browser> {
  if (!shared) {
    const launched = chromium.launch({ executablePath: findChromium(), headless: true, args: QUIET_FLAGS });
    shared = launched;
    // Once closed (a benchmark closes it at its end), the next caller gets a fresh one.
    void launched.then((b) => b.on('disconnected', () => void (shared === launched && (shared = undefined))));
  }
  return shared;
}

export interface PhoneOptions {
  width?: number;
  height?: number;
}

/** A fresh profile at phone size: 390 x 844 CSS pixels, scale 3, touch, zh-CN. */
export async function phoneContext(options: PhoneOptions = {}): Promise<BrowserContext> {
  return (await browser()).newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
}
