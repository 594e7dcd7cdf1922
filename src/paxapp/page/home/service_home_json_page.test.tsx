/*
 * Builds each named section with the layout engine, renders it, exports it to JSON and builds that
 * JSON again, expecting the same export a second time and no warning on the way. One page object
 * with a fixed 390 x 844 screen serves both tests, which works because its section methods return
 * new nodes and change no state.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder, writeJson } from '../../../morphkit';
import { captureMorphkitWarnings } from '../../../morphkit/test_helpers';
import { builtInSectionsListener, ServiceHomeJsonPage } from './service_home_json_page';

const page = new ServiceHomeJsonPage({ screenWidth: 390, screenHeight: 844 });
const SECTIONS = [
  'listViewPAX', 'topBanner', 'gridHot', 'gridOthers', 'gridTools', 'buildWidget',
  'listViewYK', 'TopUserCell', 'ShebaoCell', 'RencaiCell', 'WendaAndZhengce', 'gengduofuwu', 'pax250Cell', 'changyonggongju',
] as const;

describe('each built-in section', () => {
  test.each(SECTIONS)('%s builds without a warning, and its export builds and exports the same again', (name) => {
    const warnings = captureMorphkitWarnings();
    // `SECTIONS` is `as const`, so a renamed section, or one that starts to need an argument,
    // fails the type check here.
    const element = page.element(page[name]());
    expect(element).not.toBeNull();
    render(element!);
    const exported = writeJson(MorphkitBuilder.export(element));
    // Two empty exports would still be equal below, so that case is ruled out first.
    expect(exported).not.toBe('null');
    if (name === 'topBanner') expect(exported).toContain('"type":"PageView"');
    // Built with a listener, as the preview builds it, the taps are built again too.
    const again = MorphkitBuilder.build(exported, { screenWidth: 390 }, builtInSectionsListener);
    expect(writeJson(MorphkitBuilder.export(again))).toBe(exported);
    expect(warnings).toEqual([]);
  });
});

test('the first hot card has the default texts, the others their "(#n)" markers literally', () => {
  const json = JSON.stringify(page.gridHot());
  expect(json).toContain('人事代理');
  expect(json).toContain('费用低至10元/人/月起');
  expect(json).toContain('降低用工风险(#n)费用结算合规(#n)解决支出无票');
});
