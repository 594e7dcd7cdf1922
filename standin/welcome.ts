// What `npm start` and `npm run dev` print for a newcomer: the seeded accounts and ways to sign
// in, the back key and how to start over. Read from the seeds, so the console never drifts.
import { ACCOUNT_PHONES, APPLE_IDS, SMS_CODE, WECHAT_CODES } from './services/account_seeds';
import { DEMO_ACCOUNT } from './seeds';

const ACCOUNTS: readonly [phone: string, shows: string][] = [
  [ACCOUNT_PHONES.demo, 'three organisations (the plain flavour asks which one), messages, the full home'],
  [ACCOUNT_PHONES.noPassword, 'no password set: SMS code only, one organisation, the shell asks for a password'],
  [ACCOUNT_PHONES.noOrg, 'no organisation: the service choice'],
  [ACCOUNT_PHONES.bareOrg, 'one organisation without product instances'],
  [ACCOUNT_PHONES.noCitizen, 'no citizen record on the platform'],
  [ACCOUNT_PHONES.review, 'the store-review account'],
];

export function welcomeLines(): string[] {
  return [
    `Accounts (password ${DEMO_ACCOUNT.password} where one is set; SMS code ${SMS_CODE} for every phone; ` +
      `${ACCOUNT_PHONES.unregistered} is not registered):`,
    ...ACCOUNTS.map(([phone, shows]) => `  ${phone}  ${shows}`),
    `WeChat and Apple: the host panel chooses the next answer (bound to ${DEMO_ACCOUNT.phone}, or unbound: ` +
      `the app asks to bind a phone). Codes ${WECHAT_CODES.bound} / ${WECHAT_CODES.unbound}, ` +
      `Apple ids ${APPLE_IDS.bound} / ${APPLE_IDS.unbound}.`,
    'Back key: Escape, or "返回" in the host panel. "重新开始" in the host panel clears the app\'s stored state.',
    'This is the test-environment build with its debug aids; `npm run build:release -- plain|brand` gives the real look.',
  ];
}
