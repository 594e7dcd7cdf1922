// The exported document of each built-in set builds the same elements as the set itself, so the
// preview draws what the exporter showed.
import { expect, test } from 'vitest';
import { MorphkitBuilder, writeJson } from '../../../morphkit';
import { captureMorphkitWarnings, widgetShape } from '../../../morphkit/test_helpers';
import { builtInSectionsListener, ServiceHomeJsonPage } from '../home/service_home_json_page';

const context = { screenWidth: 390, screenHeight: 844 };

test.each([
  ['the brand set', (p: ServiceHomeJsonPage) => p.buildYKWidget()],
  ['the plain set', (p: ServiceHomeJsonPage) => p.buildWidget()],
])('%s: its exported document builds the same elements', (_, set) => {
  const warnings = captureMorphkitWarnings();
  const page = new ServiceHomeJsonPage(context);
  const shown = page.element(set(page));
  const text = writeJson(MorphkitBuilder.export(shown));
  const again = MorphkitBuilder.build(text, context, builtInSectionsListener);
  expect(widgetShape(again)).toEqual(widgetShape(shown));
  expect(warnings).toEqual([]);
});
