// Entry and start-up.
import { createRoot } from 'react-dom/client';
import { container } from './platform/container';
import { appNavigator, type PageObject } from './platform/navigator';
import { NavigatorOutlet } from './platform/navigator_outlet';
import { handleSystemBack, lockPortrait } from './platform/system';

function placeholderPage(name: string): PageObject {
  return { name, build: () => <div data-page={name} style={{ padding: 24 }}>{name}</div> };
}

export async function startApp(root: HTMLElement): Promise<void> {
  handleSystemBack();
  await lockPortrait();
  appNavigator.configure({ routes: [{ name: '/root', page: () => placeholderPage('LaunchStatetulPage') }] });
  appNavigator.replaceAllNamed('/root', { transition: 'none' });
  if (import.meta.env.PAX_RELEASE !== 'true') {
    // Test hook for browser tests; absent from release builds.
    (window as unknown as Record<string, unknown>).__app = {
      navigator: appNavigator,
      container,
      pushTestPage: (name: string) => void appNavigator.push(placeholderPage(name)),
    };
  }
  createRoot(root).render(<NavigatorOutlet navigator={appNavigator} />);
}
