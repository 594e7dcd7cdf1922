// Spacing, divider and status-bar helpers for pages.
import type { ReactNode } from 'react';
import { Styles } from '../const/const_styles';
import { debugPrint } from '../platform/log';
import { setSystemUiOverlayStyle, showSystemBars } from '../platform/system_chrome';

export const ui = {
  /** An empty box 10 wide and `height` high. */
  blankSpace(height: number): ReactNode {
    return <div data-ui="blank-space" style={{ width: 10, height, flexShrink: 0 }} />;
  },

  /** A line 0.5 high with 10 of margin left and right; white of the shared swatch by default. */
  HorizontalLine(color?: string): ReactNode {
    return <div data-ui="horizontal-line" style={{ height: 0.5, margin: '0 10px', background: color ?? Styles.swatchWhite.primary, flexShrink: 0 }} />;
  },

  /** Transparent status bar with dark icons, white navigation bar with light icons, both shown. */
  setStatusBarBlack(): void {
    const failed = (e: unknown) => debugPrint(`system bars: ${String(e)}`, 'ui');
    setSystemUiOverlayStyle({
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'dark',
      systemNavigationBarColor: '#FFFFFF',
      systemNavigationBarIconBrightness: 'light',
    }).catch(failed);
    showSystemBars().catch(failed);
  },
};
