// What the standard app bar's buttons do, and how it reads its colour text.
import { argb } from '../../const/const_styles';
import { container } from '../../platform/container';
import { debugPrint } from '../../platform/log';
import { appNavigator, type StackNavigator } from '../../platform/navigator';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';

/** The main shell is recognised by this text in its route name. */
export const SHELL_ROUTE_MARK = 'PaxTabbarPage';
export const WHITE = '#FFFFFF';

/**
 * Closes every page above the main shell and shows its tab bar again. Without a shell on the
 * stack it stops at the bottom route.
 */
export function goBackToShell(navigator: StackNavigator = appNavigator): void {
  navigator.popUntil((name) => name.includes(SHELL_ROUTE_MARK));
  // Registering again answers the shell controller that start-up registered.
  container.put(TabbarLogic, () => new TabbarLogic()).setShowTab(true);
}

export function goBack(navigator: StackNavigator = appNavigator): void {
  navigator.pop();
}

const INTEGER_TEXT = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

/**
 * The bar's colour from its text: an integer in decimal or "0x" hexadecimal, read as 0xAARRGGBB.
 * None or "" is white; a text that is no integer is printed and drawn white.
 */
export function appBarColor(strColor: string | null | undefined): string {
  if (strColor === null || strColor === undefined || strColor === '') return WHITE;
  const text = strColor.trim();
  if (!INTEGER_TEXT.test(text)) {
    debugPrint(`app bar colour is not an integer: ${strColor}`, 'appbar');
    return WHITE;
  }
  const negative = text.startsWith('-');
  const magnitude = BigInt(text.replace(/^[+-]/, ''));
  const value = Number((negative ? -magnitude : magnitude) & 0xffffffffn);
  return argb(value);
}

export interface BackTarget {
  isGobackToRoot?: boolean | null;
  callback?: (() => void) | null;
  leftCallback?: (() => void) | null;
}

/** The back arrow: back-to-shell, else leftCallback, else callback, else back. */
export function onBackArrow(target: BackTarget): void {
  if (target.isGobackToRoot === true) goBackToShell();
  else if (target.leftCallback) target.leftCallback();
  else if (target.callback) target.callback();
  else goBack();
}

/** The "关闭" of the layout with a back arrow: back-to-shell, else callback, else back. */
export function onCloseWithBack(target: BackTarget): void {
  if (target.isGobackToRoot === true) goBackToShell();
  else if (target.callback) target.callback();
  else goBack();
}

/** Both "关闭" of the layout without a back arrow: back-to-shell, else back; never the callback. */
export function onCloseWithoutBack(target: BackTarget): void {
  if (target.isGobackToRoot === true) goBackToShell();
  else goBack();
}
