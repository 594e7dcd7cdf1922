// Facts of the phone's system web view that the app reads before any view exists.
import { MethodChannel } from './channel';

const channel = new MethodChannel('webview');

/** The system web view's default user agent; "" when the host has none to give. */
export async function defaultWebViewUserAgent(): Promise<string> {
  const answer = await channel.invokeMethod('getDefaultUserAgent');
  return typeof answer === 'string' ? answer : '';
}
