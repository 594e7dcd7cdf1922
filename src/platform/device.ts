// Facts the host gives before the app starts: the phone platform and the screen size.

export type PhonePlatform = 'android' | 'ios';

export interface ScreenSize {
  width: number;
  height: number;
}

let platform: PhonePlatform = 'android';
let origin = 'http://localhost:8800';
let screen: ScreenSize = { width: 390, height: 844 };
const screenListeners = new Set<(size: ScreenSize) => void>();

export function setPlatformInfo(info: { platform?: PhonePlatform; screen?: ScreenSize; origin?: string }): void {
  if (info.platform) platform = info.platform;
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
