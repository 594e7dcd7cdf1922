import { fireEvent, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { signInAnswers } from './facilities/sign_in_answers';
import { SignInAnswerPanel } from './sign_in_answer_panel';

afterEach(() => signInAnswers.choose('wechat', 'bound'));

test('the panel chooses the next answer; Apple only on iOS', () => {
  const android = render(<SignInAnswerPanel platform="android" />);
  expect(android.container.querySelectorAll('select')).toHaveLength(1);
  const wechat = android.container.querySelector<HTMLSelectElement>('[data-sign-in-answer="wechat"]')!;
  expect(wechat.value).toBe('bound');
  fireEvent.change(wechat, { target: { value: 'refused' } });
  expect(signInAnswers.next('wechat')).toBe('refused');
  expect(wechat.value).toBe('refused');
  android.unmount();
  expect(render(<SignInAnswerPanel platform="ios" />).container.querySelector('[data-sign-in-answer="apple"]')).not.toBeNull();
});
