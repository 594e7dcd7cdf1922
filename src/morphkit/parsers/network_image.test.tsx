/*
 * Checks "NetworkImage" from JSON document to parsed element, painted picture and exported JSON.
 * Most cases pass a document through one shared build context and look at the root element's type
 * and props; the fade and address cases render it and read the DOM. Export cases compare the whole
 * written text, so key order and number format count as well as values. Bad field values are
 * expected to throw, while a missing address only leaves the place empty.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { captureMorphkitWarnings, screen } from '../test_helpers';
import { networkImage } from '../widgets/image_box';
import { ContainerBox, type ContainerBoxProps } from './container';
import { CachedNetworkImage, type CachedNetworkImageProps } from './network_image';
import { SizedBox } from './sized_box';

const ctx = screen(390);
const build = (doc: string) => MorphkitBuilder.build(doc, ctx);

describe('"NetworkImage"', () => {
  // The parser first looks for "http" in the text and then asks for a loadable address. The script
  // and "//" rows pass the first step and fail the second, so both steps are covered.
  test.each([
    ['', SizedBox],
    ['cdn.example/a.png', SizedBox],
    // Only an absolute http(s) address loads, though these hold "http".
    ['javascript:alert("http")', SizedBox],
    ['//cdn.example/http.png', SizedBox],
    ['https://cdn.example/a.png', CachedNetworkImage],
    ['http://cdn.example/a.png', CachedNetworkImage],
  ])('"src" %j builds %o', (src, type) => {
    // JSON.stringify escapes the quotes inside the script row, which would otherwise end the JSON
    // string early.
    const el = build(`{"type":"NetworkImage","src":${JSON.stringify(src)},"width":40,"height":40}`);
    expect(el?.type).toBe(type);
    expect(el?.props).toMatchObject({ width: 40, height: 40 });
  });

  // The presence of the "fit" key decides, not its value: in the last row "fit" is null, yet it
  // still overrides "boxFit", so the result is undefined rather than "cover".
  test.each([
    ['"boxFit":"cover","fit":"contain"', 'contain'],
    ['"boxFit":"cover"', 'cover'],
    ['"boxFit":"cover","fit":null', undefined],
  ])('%s fits %s', (keys, fit) => {
    const el = build(`{"type":"NetworkImage","src":"https://x.example/a.png",${keys}}`);
    expect((el?.props as CachedNetworkImageProps).fit).toBe(fit);
  });

  // With a colour and blend mode the fade is carried by the element around the img, so each row
  // says which element to inspect.
  test.each([
    ['alone', '', (img: HTMLElement) => img],
    ['in a box of its own', ',"color":"#80FF0000","blendMode":"srcOver"', (img: HTMLElement) => img.parentElement!],
  ])('a picture drawn %s is transparent until it has loaded, then fades in', (_how, keys, faded) => {
    const doc = `{"type":"NetworkImage","src":"https://x.example/a.png","width":40,"height":40${keys}}`;
    const img = render(build(doc)).container.querySelector('img')!;
    expect(faded(img).style.opacity).toBe('0');
    // The load event is fired by hand; it clears the inline opacity and leaves the transition to
    // run.
    fireEvent.load(img);
    expect(faded(img).style).toMatchObject({ opacity: '', transition: 'opacity 300ms ease-in' });
  });

  test('without "src" there is no element and the build goes on', () => {
    const warnings = captureMorphkitWarnings();
    expect(build('{"type":"NetworkImage","width":4}')).toBeNull();
    expect(build('{"type":"NetworkImage","src":null}')).toBeNull();
    const box = build('{"type":"Container","child":{"type":"NetworkImage"}}');
    expect(box?.type).toBe(ContainerBox);
    expect((box?.props as ContainerBoxProps).child).toBeNull();
    // A missing or null "src" is a normal case: it gives null without any warning, also inside a
    // parent.
    expect(warnings).toEqual([]);
  });

  // "boxFit" is read but not written, so its value comes out under "fit". The number 4 is written
  // as 4.0, and unset fields are written as null.
  test.each([
    [
      'a parsed image exports as the picture it shows',
      '{"type":"NetworkImage","src":"https://x.example/a.png","width":4,"boxFit":"cover"}',
      '{"type":"NetworkImage","src":"https://x.example/a.png","semanticLabel":null,"width":4.0,"height":null,' +
        '"color":null,"colorBlendMode":null,"fit":"cover","alignment":"center","repeat":"noRepeat",' +
        '"centerSlice":null,"matchTextDirection":false,"gaplessPlayback":null,"filterQuality":"low"}',
      [],
    ],
    [
      'an empty box exports as a sized box',
      '{"type":"NetworkImage","src":"","width":40,"height":40}',
      '{"type":"SizedBox","width":40.0,"height":40.0,"child":null}',
      [],
    ],
  ])('%s', (_, doc, json, expectedWarnings) => {
    const warnings = captureMorphkitWarnings();
    expect(writeJson(MorphkitBuilder.export(build(doc)))).toBe(json);
    expect(warnings).toEqual(expectedWarnings);
  });

  // Parser defaults do not apply to an image made in code: "matchTextDirection" and
  // "filterQuality" stay null here, where a parsed image exports false and "low".
  test('a plain network image made in code exports with its "src"', () => {
    const el = networkImage('https://x.example/a.png', {
      width: 30,
      fit: 'cover',
      colorBlendMode: 'screen',
      color: 0xff000000,
      repeat: 'repeatY',
      centerSlice: { left: 1, top: 1, right: 2, bottom: 2 },
    });
    expect(writeJson(MorphkitBuilder.export(el))).toBe(
      '{"type":"NetworkImage","src":"https://x.example/a.png","semanticLabel":null,"width":30.0,' +
        '"height":null,"color":"ff000000","colorBlendMode":"screen","fit":"cover","alignment":"center",' +
        '"repeat":"repeatY","centerSlice":"1.0,1.0,2.0,2.0","matchTextDirection":null,' +
        '"gaplessPlayback":null,"filterQuality":null}',
    );
  });

  // Export writes "colorBlendMode" but parsing reads only "blendMode", so the value does not
  // survive the round trip.
  test('its export read back keeps the fit but loses the blend mode', () => {
    const el = networkImage('https://x.example/a.png', { fit: 'cover', colorBlendMode: 'screen' });
    const back = build(writeJson(MorphkitBuilder.export(el)));
    expect(back?.props).toMatchObject({ fit: 'cover', colorBlendMode: undefined });
  });

  // Fields that never reach the built picture, such as "scale", are still checked for their type.
  test.each([
    ['{"type":"NetworkImage","src":5}', 'NetworkImage.src'],
    ['{"type":"NetworkImage","src":"https://x.example","width":"#winWidth"}', 'NetworkImage.width'],
    [
      '{"type":"NetworkImage","src":"https://x.example","click_event":1}',
      'NetworkImage.click_event',
    ],
    ['{"type":"NetworkImage","src":"https://x.example","scale":"2"}', 'NetworkImage.scale'],
    [
      '{"type":"NetworkImage","src":"https://x.example","centerSlice":"1"}',
      'NetworkImage.centerSlice',
    ],
  ])('%s fails', (doc, at) => {
    // toThrow with a string matches part of the message, so only the type and field name are fixed
    // here.
    expect(() => build(doc)).toThrow(at);
  });

  test('paints its address', () => {
    const { container } = render(
      build('{"type":"NetworkImage","src":"https://x.example/a b.png"}'),
    );
    // The space in the address is percent-encoded by the time it reaches the img.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://x.example/a%20b.png');
  });
});
