import { afterEach, describe, expect, it } from 'vitest';
import { configureLog, debugPrint, redact, redactValue } from './log';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2lnbmF0dXJl';

afterEach(() => configureLog({ release: false, sink: () => {} }));

describe('redact', () => {
  it.each([
    ['https://h5.example/page?kordeskToken=abc&x=1', 'https://h5.example/page?kordeskToken=***&x=1'],
    ['{"access_token":"abc","n":1}', '{"access_token":"***","n":1}'],
    ['Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    [`token copied: ${JWT}`, 'token copied: ***'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });
});

describe('debugPrint', () => {
  it('strips session values from every line, whoever prints it', () => {
    const lines: string[] = [];
    configureLog({ release: false, sink: (_tag, message) => lines.push(message) });
    debugPrint(`open https://h5.example/?kordeskToken=${JWT}&usermemberId=42`);
    expect(lines).toEqual(['open https://h5.example/?kordeskToken=***&usermemberId=***']);
  });
});

describe('redactValue', () => {
  it('masks secret fields and secret texts anywhere in a JSON value', () => {
    expect(
      redactValue({
        password: 'p',
        nested: [{ Token: 7 }, `url?authcode=1`, JWT],
        count: 3,
        name: 'Li',
      }),
    ).toEqual({ password: '***', nested: [{ Token: '***' }, 'url?authcode=***', '***'], count: 3, name: 'Li' });
  });
});
