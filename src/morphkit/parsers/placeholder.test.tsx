/*
 * Runs "Placeholder" documents through build and export and compares the exact JSON, then renders
 * one to check its drawing and sizing.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { screen } from '../test_helpers';

const exported = (doc: string) =>
  writeJson(MorphkitBuilder.export(MorphkitBuilder.build(doc, screen(390))));

// An absent key takes its default, such as 400.0, while an explicit null stays null for the
// fallback sizes. Whole numbers export with a decimal, and "#80FF0000" loses its hash and becomes
// lower case.
test.each([
  [
    '{"type":"Placeholder"}',
    '{"type":"Placeholder","color":"ff455a64","strokeWidth":2.0,"fallbackWidth":400.0,"fallbackHeight":400.0}',
  ],
  // Without a colour the toolkit's own text of the default is written.
  [
    '{"type":"Placeholder","color":null,"strokeWidth":1,"fallbackWidth":null,"fallbackHeight":50}',
    '{"type":"Placeholder","color":"0xFF455A64","strokeWidth":1.0,"fallbackWidth":null,"fallbackHeight":50.0}',
  ],
  [
    '{"type":"Placeholder","color":"#80FF0000"}',
    '{"type":"Placeholder","color":"80ff0000","strokeWidth":2.0,"fallbackWidth":400.0,"fallbackHeight":400.0}',
  ],
])('%s exports %s', (doc, json) => {
  expect(exported(doc)).toBe(json);
});

test('draws a frame and two diagonals, filling its parent or at its fallback size', () => {
  const el = MorphkitBuilder.build('{"type":"Placeholder","fallbackHeight":60}', screen(390));
  const box = render(el).container.firstElementChild as HTMLElement;
  expect(box.querySelectorAll('svg line')).toHaveLength(2);
  // The first child is the sizer: its fixed height counts where the parent's size is indefinite
  // and the outer percentages act as auto.
  expect((box.firstElementChild as HTMLElement).style.height).toBe('60px');
  expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
});
