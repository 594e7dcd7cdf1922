// The phone's system bars: status-bar and navigation-bar colours and icon brightness.
import { MethodChannel } from './channel';

export interface SystemUiOverlayStyle {
  /** CSS colour; "transparent" lets the page draw under the bar. */
  statusBarColor?: string;
  /** Brightness of the status bar's icons. */
  statusBarIconBrightness?: 'dark' | 'light';
  systemNavigationBarColor?: string;
  systemNavigationBarIconBrightness?: 'dark' | 'light';
}

const channel = new MethodChannel('system');

export async function setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
  await channel.invokeMethod('setSystemUIOverlayStyle', { ...style });
}

/** Shows both the status bar and the navigation bar. */
export async function showSystemBars(): Promise<void> {
  await channel.invokeMethod('setEnabledSystemUIMode', { mode: 'manual', overlays: ['top', 'bottom'] });
}

