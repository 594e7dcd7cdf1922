// axe-core run over the app's own screen (provider pages in their frames are theirs), and a
// table of its findings per screen for the run's report.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  /** The elements that fail, as axe names them, with what it says of the first. */
  targets: string[];
  summary: string;
}

/** axe's violations on the app's screen now (the host panel and web views' pages aside). */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; failureSummary: string }[] }[] }> } }).axe;
    const { violations } = await axe.run({ include: ['#app'] }, { resultTypes: ['violations'], iframes: false });
    return violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: v.nodes[0]?.failureSummary ?? '',
    }));
  });
}

export const isBlocking = (f: AxeFinding) => f.impact === 'serious' || f.impact === 'critical';

/** Rows of a Markdown table: screen, flavour, and the count of findings by impact. */
export class AxeTable {
  private readonly rows: string[] = [];
  private readonly details: string[] = [];

  add(flavour: string, screen: string, findings: AxeFinding[]): void {
    const count = (impact: string) => findings.filter((f) => f.impact === impact).length;
    const rules = [...new Set(findings.map((f) => `${f.rule} (${f.impact})`))].join(', ');
    this.rows.push(`| ${screen} | ${flavour} | ${count('critical')} | ${count('serious')} | ${count('moderate')} | ${count('minor')} | ${rules || '-'} |`);
    for (const f of findings) this.details.push(`- ${flavour} ${screen}: ${f.rule} (${f.impact}) ${f.targets.slice(0, 4).join(' ; ')}`);
  }

  text(): string {
    return [
      '| screen | flavour | critical | serious | moderate | minor | rules |',
      '|---|---|---|---|---|---|---|',
      ...this.rows,
      '',
      ...this.details,
    ].join('\n');
  }
}

/**
 * Elements on the app's screen that take a tap (a React click handler) but are no button or link
 * to assistive technology: no such role, not focusable, or without a name.
 */
export function silentTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const INTERACTIVE = 'button, a[href], input, select, textarea, label, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=menuitem], [role=option]';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('#app *')) {
      if (el.closest('[aria-hidden="true"], [inert], [hidden]')) continue;
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key ? (el as unknown as Record<string, { onClick?: unknown }>)[key] : undefined;
      if (typeof props?.onClick !== 'function') continue;
      // A barrier or backdrop closes a dialog; the dialog's own close control is its accessible twin.
      if (el.matches('[data-modal-barrier], .pax-modal-body, [role=dialog]')) continue;
      // The developer mode's hidden five-tap label is no control a user is offered.
      if (el.matches('[data-continuous-tap]')) continue;
      // A tap inside a control is the control's; a box around controls (a page that hides the
      // keyboard on a tap beside its fields, a row that keeps taps from its page) is no control.
      if (el.parentElement?.closest(INTERACTIVE) || (!el.matches(INTERACTIVE) && el.querySelector(INTERACTIVE))) continue;
      const role = el.matches(INTERACTIVE);
      const focusable = el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled;
      const named = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() !== '' || el.querySelector('img[alt]:not([alt=""]), [aria-label]') !== null;
      if (!role || !focusable || !named) {
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0 && getComputedStyle(el).display !== 'contents') continue;
        const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20);
        out.push(`${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : ''} "${label}"${!role ? ' no-role' : ''}${!focusable ? ' not-focusable' : ''}${!named ? ' no-name' : ''}`);
      }
    }
    return out;
  });
}
