import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildDir } from './helpers/builds';

describe('production bundle', () => {
  it('is minified and keeps the pages\' own route names', () => {
    const dir = `${buildDir({ flavour: 'plain' })}/assets`;
    const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
    const text = scripts.map((f) => readFileSync(`${dir}/${f}`, 'utf8')).join('\n');
    const lines = text.split('\n');
    expect(text.length / lines.length).toBeGreaterThan(2000);
    // module-level names are mangled
    expect(text.includes('withRouteScope')).toBe(false);
    expect(/["'`]LaunchStatetulPage["'`]/.test(text)).toBe(true);
  });
});
