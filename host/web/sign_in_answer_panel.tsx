// The host panel's choice of what the simulated WeChat app and Apple sheet answer next.
import { useSyncExternalStore, type ReactNode } from 'react';
import type { PhonePlatform } from '../../src/platform/device';
import { SIGN_IN_ANSWERS, signInAnswers, type SignInAnswer, type SignInApp } from './facilities/sign_in_answers';

const LABELS: Record<SignInAnswer, string> = {
  bound: '已绑定账号',
  unbound: '新账号（未绑定）',
  cancelled: '取消（一次）',
  refused: '拒绝（一次）',
};

const APPS: Record<SignInApp, string> = { wechat: '微信下次回答', apple: '苹果下次回答' };

export function SignInAnswerPanel({ platform }: { platform: PhonePlatform }): ReactNode {
  useSyncExternalStore(signInAnswers.subscribe, () => signInAnswers.version);
  // Sign in with Apple is only offered on iOS.
  const apps: SignInApp[] = platform === 'ios' ? ['wechat', 'apple'] : ['wechat'];
  return (
    <div className="host-panel-answers">
      {apps.map((app) => (
        <label key={app}>
          {APPS[app]}
          <select
            data-sign-in-answer={app}
            value={signInAnswers.next(app)}
            onChange={(e) => signInAnswers.choose(app, e.currentTarget.value as SignInAnswer)}
          >
            {SIGN_IN_ANSWERS.map((answer) => (
              <option key={answer} value={answer}>
                {LABELS[answer]}
              </option>
            ))}
          </select>
        </label>
      ))}
    </div>
  );
}
