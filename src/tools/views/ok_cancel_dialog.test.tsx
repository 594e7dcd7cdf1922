/*
 * Renders the overlay host over a stub route and checks that the OK/cancel panel's animation
 * refers to keyframes it ships itself.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { EasyDialogHost } from './easy_dialog';
import { appOverlay } from './easy_dialog_logic';
import { showOkCancelAlertDialog } from './ok_cancel_dialog';

beforeEach(() => {
  appNavigator.replaceAll({ name: 'Home', build: () => null });
  render(<EasyDialogHost />);
});
afterEach(() => {
  cleanup();
  act(() => appOverlay.reset());
  appNavigator.reset();
});

it('the panel fades and scales in', () => {
  act(() => void showOkCancelAlertDialog({ title: 'T', message: '', okLabel: '去设置', cancelLabel: '知道了' }));
  const panel = document.querySelector<HTMLElement>('[data-ok-cancel-dialog]')!;
  // Takes the animation name from in front of the duration, so the keyframes are matched by
  // whichever name the panel uses.
  const name = /^(\S+) \d+ms/.exec(panel.style.animation)?.[1];
  const keyframes = [...panel.querySelectorAll('style')].map((s) => s.textContent).join('');
  // The optional zero accepts both `.9` and `0.9`.
  expect(keyframes).toMatch(new RegExp(`@keyframes ${name}\\{from\\{opacity:0;transform:scale\\(0?\\.\\d+\\)\\}`));
});
