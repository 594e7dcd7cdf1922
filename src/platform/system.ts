// The phone's system facilities: orientation lock, leaving the app, and the system back key.
import { MethodChannel, methodTable } from './channel';
import { appNavigator, type StackNavigator } from './navigator';
import { debugPrint } from './log';

const system = new MethodChannel('system');
const navigation = new MethodChannel('navigation');

export async function lockPortrait(): Promise<void> {
  try {
    await system.invokeMethod('setPreferredOrientations', ['portraitUp']);
  } catch (e) {
    debugPrint(`orientation lock failed: ${String(e)}`);
  }
}

/** Ends the app's process with an exit code; the host leaves the app. */
export async function exitApp(code = 0): Promise<void> {
  await system.invokeMethod('exitApp', { code });
}

/** Routes the host's back key to the navigator; with nothing to pop the app is left. */
export function handleSystemBack(navigator: StackNavigator = appNavigator): void {
  navigation.setMethodCallHandler(
    methodTable(navigation.name, {
      popRoute: async () => {
        const handled = await navigator.handleSystemBack();
        if (!handled) await system.invokeMethod('exitApp').catch(() => undefined);
        return handled;
      },
    }),
  );
}
