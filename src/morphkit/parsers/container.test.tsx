/*
 * Runs documents through the builder and checks them at one of three points: the props of the
 * built element, the JSON text of its export, or the rendered styles and clicks. A shared screen
 * width of 375 makes the results of width expressions predictable. Failing documents are mostly
 * matched by the type and field named in the error.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { captureMorphkitWarnings, recordingListener, screen } from '../test_helpers';
import { TapDetector } from '../widgets/tap_detector';
import { ContainerBox, type ContainerBoxProps } from './container';

const ctx = screen(375);
const build = (doc: string, listener?: ReturnType<typeof recordingListener>) =>
  MorphkitBuilder.build(doc, ctx, listener);
/**
 * No listener is passed, so the root is the box itself and not a tap detector around it, which the
 * cast relies on.
 */
const props = (doc: string) => build(doc)?.props as ContainerBoxProps;

describe('"Container"', () => {
  test('a width of 100 exports tight constraints; no alignment and no colour are null', () => {
    const warnings = captureMorphkitWarnings();
    const el = build('{"type":"Container","width":100,"extra":1}');
    // Comparing the whole text also fixes the key order and shows that the unknown "extra" is
    // dropped. A missing maximum goes out as 9999999999.0, since the writer refuses infinity.
    expect(writeJson(MorphkitBuilder.export(el))).toBe(
      '{"type":"Container","alignment":null,"padding":null,"color":null,"margin":null,' +
        '"constraints":{"minWidth":100.0,"maxWidth":100.0,"minHeight":0.0,"maxHeight":9999999999.0},"child":null}',
    );
    expect(warnings).toEqual([]);
  });

  test.each([
    [
      'a plain fill is written as its colour',
      '{"type":"Container","color":"#FF0000"}',
      '"ffff0000"',
    ],
    [
      'a fixed design is not written',
      '{"type":"Container","color":"#FF0000","boxDecoration":{"color":"#00FF00"}}',
      'null',
    ],
  ])('%s', (_, doc, colour) => {
    // The trailing comma makes the match cover the complete value.
    expect(writeJson(MorphkitBuilder.export(build(doc)))).toContain(`"color":${colour},`);
  });

  test('width expressions and constraints over the screen width', () => {
    // 375 / 2 - 10 = 177.5, used as both minimum and maximum.
    expect(props('{"type":"Container","width":"#winWidth/2-10"}').constraints).toMatchObject({
      minWidth: 177.5,
      maxWidth: 177.5,
    });
    // 375 - 40 = 335. The 9999999999 that stands for no limit in exports is read back as infinity,
    // as is the absent maximum width.
    expect(
      props('{"type":"Container","constraints":{"minWidth":"#winWidth-40","maxHeight":9999999999}}')
        .constraints,
    ).toEqual({
      minWidth: 335,
      maxWidth: Infinity,
      minHeight: 0,
      maxHeight: Infinity,
    });
    // Width and height are held within the constraints and then made tight: 50 rises to the
    // minimum 60, and 500 drops to the maximum 300.
    expect(
      props(
        '{"type":"Container","width":50,"height":500,"constraints":{"minWidth":60,"maxHeight":300}}',
      ).constraints,
    ).toEqual({
      minWidth: 60,
      maxWidth: 60,
      minHeight: 300,
      maxHeight: 300,
    });
  });

  test('a division by zero in a width fails the build', () => {
    expect(() => build('{"type":"Container","width":"#winWidth/0+5"}')).toThrow('Container.width');
  });

  test('"boxDecoration" replaces "color" with its fixed design; null fails', () => {
    const p = props('{"type":"Container","color":"#FF0000","boxDecoration":{"color":"#00FF00"}}');
    expect(p.decoration).toMatchObject({
      color: 0xff00ff00,
      borderRadius: 5,
      border: { width: 0.5 },
    });
    expect(props('{"type":"Container","color":"#FF0000"}').decoration).toEqual({
      color: 0xffff0000,
    });
    expect(() => build('{"type":"Container","boxDecoration":null}')).toThrow(
      'Container.boxDecoration',
    );
  });

  // The last case is text where a number is needed: height refuses it, though width takes
  // expressions as text.
  test.each([
    ['{"type":"Container","padding":"1,2,3"}', 'Container.padding'],
    ['{"type":"Container","color":"blue"}', 'Container.color'],
    ['{"type":"Container","child":[]}', 'Container.child'],
    ['{"type":"Container","height":"10"}', 'Container.height'],
  ])('%s fails', (doc, at) => {
    expect(() => build(doc)).toThrow(at);
  });

  test('taps: "" with a listener reports ""; no key or no listener means no detector', () => {
    const listener = recordingListener();
    const tapped = build(
      '{"type":"Container","click_event":"","child":{"type":"Container","click_event":"web_https://x"}}',
      listener,
    );
    expect(tapped?.type).toBe(TapDetector);
    const { container } = render(tapped);
    // Matches come in document order, so index 0 is the outer box and index 1 the inner one.
    const detectors = container.querySelectorAll('[role="button"]');
    // Two clicks must give exactly two events: the inner click may not also be reported by the
    // outer detector.
    fireEvent.click(detectors[1]);
    fireEvent.click(detectors[0]);
    expect(listener.events).toEqual(['web_https://x', '']);

    expect(build('{"type":"Container"}', listener)?.type).toBe(ContainerBox);
    expect(build('{"type":"Container","click_event":null}', listener)?.type).toBe(ContainerBox);
    expect(build('{"type":"Container","click_event":"x"}')?.type).toBe(ContainerBox);
  });

  test('a tapped box exports the box with its event last', () => {
    const warnings = captureMorphkitWarnings();
    const el = build(
      '{"type":"Container","padding":"1,2,3,4","click_event":"a"}',
      recordingListener(),
    );
    // The detector has no object of its own in the export; its event is added to the box's keys.
    expect(writeJson(MorphkitBuilder.export(el))).toBe(
      '{"type":"Container","alignment":null,"padding":"1.0,2.0,3.0,4.0","color":null,"margin":null,' +
        '"constraints":{"minWidth":0.0,"maxWidth":9999999999.0,"minHeight":0.0,"maxHeight":9999999999.0},' +
        '"child":null,"click_event":"a"}',
    );
    expect(warnings).toEqual([]);
  });

  test('an unknown child type leaves the box empty', () => {
    const warnings = captureMorphkitWarnings();
    expect(props('{"type":"Container","child":{"type":"Foo"}}').child).toBeNull();
    expect(warnings).toEqual(['Not support parser type: Foo']);
  });

  test('renders its values as styles', () => {
    const el = build(
      '{"type":"Container","margin":"1,2,3,4","padding":"5,6,7,8","width":40,"alignment":"bottomRight","color":"80FF0000"}',
    );
    const box = render(el).container.firstElementChild as HTMLElement;
    // The document lists left, top, right, bottom, while CSS starts at the top, so "1,2,3,4"
    // becomes 2, 3, 4, 1.
    expect(box.style.margin).toBe('2px 3px 4px 1px');
    expect(box.style.padding).toBe('6px 7px 8px 5px');
    expect(box.style.width).toBe('40px');
    expect(box.style.justifyItems).toBe('end');
    expect(box.style.alignItems).toBe('end');
    // The first two hex digits are the alpha: 0x80 is 128, and 128 / 255 is about 0.502.
    expect(box.style.backgroundColor).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('"SizedBox"', () => {
  // The number's literal text decides, so 100.0 and 100 differ here although they are equal as
  // JavaScript numbers.
  test('width and height are decimals: 100.0 builds, 100 fails', () => {
    expect(build('{"type":"SizedBox","width":100.0}')?.props).toMatchObject({ width: 100 });
    expect(() => build('{"type":"SizedBox","width":100}')).toThrow('SizedBox.width');
  });

  test('an infinite size cannot be written', () => {
    // Infinity is put directly into a copy of the built element, and writing a decimal that is not
    // finite throws.
    const el = build('{"type":"SizedBox","width":1.0}');
    expect(() =>
      writeJson(MorphkitBuilder.export({ ...el!, props: { width: Infinity } })),
    ).toThrow();
  });
});
