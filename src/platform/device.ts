// Facts the host gives before the app starts: the phone platform and the screen size.

export type PhonePlatform = 'android' | 'ios';

export interface ScreenSize {
  width: number;
  height: number;
}

let platform: PhonePlatform = 'android';
let origin = 'http://localhost:8800';
let screen: ScreenSize = { width: 390, height: 844 };
let pixelRatio = 1;
let drawableBase = '';
const screenListeners = new Set<(size: ScreenSize) => void>();

export function setPlatformInfo(info: {
  platform?: PhonePlatform;
  screen?: ScreenSize;
  origin?: string;
  devicePixelRatio?: number;
  drawableBase?: string;
}): void {
  if (info.platform) platform = info.platform;
  if (info.devicePixelRatio) pixelRatio = info.devicePixelRatio;
  if (info.drawableBase !== undefined) drawableBase = info.drawableBase;
  if (info.origin) origin = info.origin;
  if (info.screen) {
    screen = info.screen;
    for (const listener of screenListeners) listener(screen);
  }
}

export function phonePlatform(): PhonePlatform {
  return platform;
}

export const isAndroid = (): boolean => platform === 'android';
export const isIOS = (): boolean => platform === 'ios';

export function screenSize(): ScreenSize {
  return screen;
}

export function onScreenSize(listener: (size: ScreenSize) => void): () => void {
  screenListeners.add(listener);
  return () => screenListeners.delete(listener);
}

/**
 * Where the app's bundle was loaded from. The test environment's service hosts are relative to
 * it, so one build runs against a stand-in on any port.
 */
export function appOrigin(): string {
  return origin;
}

/** Physical pixels per logical pixel of the screen. */
export function devicePixelRatio(): number {
  return pixelRatio;
}

/** The address of one of the host's own drawable pictures (Android resources) by name. */
export function hostDrawableUrl(name: string): string {
  return `${drawableBase}${encodeURIComponent(name)}.png`;
}
