/*
 * Feeds JSON documents for an asset picture through MorphkitBuilder and compares what comes out:
 * mostly the exported text, sometimes the thrown message or the rendered DOM. The usual path is
 * document to element to exported value to JSON text, and exact string comparison pins key order,
 * number format and which keys are left out. Other cases start from elements built in code, to
 * check how export recognises an asset source. The cases share one screen context and keep no
 * other state.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { captureMorphkitWarnings, recordingListener, screen } from '../test_helpers';
import { assetImage, ImageBox, networkImage } from '../widgets/image_box';

/**
 * The width behind "#winWidth/2" in the first row: 390 / 2 gives the expected 195.0.
 */
const ctx = screen(390);
/**
 * Builds without a listener, so a "click_event" in the document adds no detector and leaves no
 * trace in the text.
 */
const exported = (doc: string) =>
  writeJson(MorphkitBuilder.export(MorphkitBuilder.build(doc, ctx)));
/**
 * What follows the name when the other keys take their defaults. It includes the closing brace, so
 * it has to come last in an expected text.
 */
const NONE_AFTER_NAME =
  '"semanticLabel":null,"scale":null,"width":null,"height":null,"color":null,"colorBlendMode":null,' +
  '"fit":null,"alignment":"center","repeat":"noRepeat","centerSlice":null,"matchTextDirection":false,' +
  '"gaplessPlayback":false,"filterQuality":"low"}';

describe('"AssetImage"', () => {
  // Three keys are read but not written under their own names: "blendMode" comes out as
  // "colorBlendMode", "boxFit" as "fit", and "excludeFromSemantics" not at all. An absent key
  // takes its default, while an explicit null for "repeat", "filterQuality" or
  // "matchTextDirection" stays null. Names are trimmed but case-sensitive: " multiply " is found,
  // "Multiply" ends as "srcIn".
  test.each([
    [
      'every key',
      '{"type":"AssetImage","name":"assets/vip.png","semanticLabel":"vip","excludeFromSemantics":true,' +
        '"scale":2,"width":"#winWidth/2","height":40,"color":"#22BD7A","blendMode":" multiply ",' +
        '"boxFit":"cover","alignment":"topLeft","repeat":"repeatX","centerSlice":"1,2,3,4",' +
        '"matchTextDirection":true,"gaplessPlayback":true,"filterQuality":"high","click_event":"x"}',
      '{"type":"AssetImage","name":"assets/vip.png","semanticLabel":"vip","scale":2.0,"width":195.0,' +
        '"height":40.0,"color":"ff22bd7a","colorBlendMode":"multiply","fit":"cover","alignment":"topLeft",' +
        '"repeat":"repeatX","centerSlice":"1.0,2.0,3.0,4.0","matchTextDirection":true,' +
        '"gaplessPlayback":true,"filterQuality":"high"}',
    ],
    [
      'defaults',
      '{"type":"AssetImage","name":"a.png"}',
      `{"type":"AssetImage","name":"a.png",${NONE_AFTER_NAME}`,
    ],
    [
      'nulls and unknown names',
      '{"type":"AssetImage","name":"a.png","repeat":null,"filterQuality":null,"alignment":"middle",' +
        '"blendMode":"Multiply","boxFit":"stretch","matchTextDirection":null}',
      '{"type":"AssetImage","name":"a.png","semanticLabel":null,"scale":null,"width":null,"height":null,' +
        '"color":null,"colorBlendMode":"srcIn","fit":null,"alignment":"center","repeat":"noRepeat",' +
        '"centerSlice":null,"matchTextDirection":null,"gaplessPlayback":false,"filterQuality":null}',
    ],
    [
      'unknown repeat and quality texts',
      '{"type":"AssetImage","name":"a.png","repeat":"tile","filterQuality":"best"}',
      `{"type":"AssetImage","name":"a.png",${NONE_AFTER_NAME}`,
    ],
    ['no name', '{"type":"AssetImage"}', `{"type":"AssetImage","name":null,${NONE_AFTER_NAME}`],
  ])('%s', (_, doc, json) => {
    expect(exported(doc)).toBe(json);
  });

  test('a round trip loses the fit and the blend mode', () => {
    const doc = '{"type":"AssetImage","name":"a.png","boxFit":"cover","blendMode":"multiply"}';
    const once = exported(doc);
    // Shows that the first export still held both values, so the loss below happens when that text
    // is read back.
    expect(once).toContain('"colorBlendMode":"multiply","fit":"cover"');
    expect(exported(once)).toBe(`{"type":"AssetImage","name":"a.png",${NONE_AFTER_NAME}`);
  });

  // The built element is the detector around the image, and export has to look through it to write
  // the image's own keys first.
  test('a tapped image exports the image with its event last', () => {
    const warnings = captureMorphkitWarnings();
    const el = MorphkitBuilder.build(
      '{"type":"AssetImage","name":"a.png","click_event":"x"}',
      ctx,
      recordingListener(),
    );
    const json = writeJson(MorphkitBuilder.export(el));
    expect(json).toMatch(
      /^\{"type":"AssetImage","name":"a.png",.*"filterQuality":"low","click_event":"x"\}$/,
    );
    expect(warnings).toEqual([]);
  });

  // Export finds the asset through imageSourceOf, so a source wrapped in a resize step still
  // yields its name, and a density given in code is written as "scale".
  test.each([
    ['a fixed density', assetImage('a.png', { width: 10 }, 3), '"scale":3.0,"width":10.0'],
    [
      'behind a resize step',
      createElement(ImageBox, {
        image: { kind: 'resize', width: 50, source: { kind: 'asset', name: 'b.png' } },
      }),
      '"name":"b.png"',
    ],
  ])('an image built in code exports: %s', (_, el, part) => {
    expect(writeJson(MorphkitBuilder.export(el))).toContain(part);
  });

  test('a network image built in code is not an asset', () => {
    // The asset parser accepts a widget only when its source is of kind "asset"; this one must
    // fall to another parser.
    expect(MorphkitBuilder.export(networkImage('https://x.example/a.png'))?.type).toBe(
      'NetworkImage',
    );
  });

  // Numbers given as text fail even for "width", which does accept an expression such as
  // "#winWidth/2".
  test.each([
    ['{"type":"AssetImage","name":3}', 'AssetImage.name'],
    ['{"type":"AssetImage","height":"40"}', 'AssetImage.height'],
    ['{"type":"AssetImage","width":"40"}', 'AssetImage.width'],
    ['{"type":"AssetImage","centerSlice":""}', 'AssetImage.centerSlice'],
    ['{"type":"AssetImage","color":"blue"}', 'AssetImage.color'],
    ['{"type":"AssetImage","gaplessPlayback":"yes"}', 'AssetImage.gaplessPlayback'],
  ])('%s fails', (doc, at) => {
    // toThrow with a string looks for a part of the message, so only the type and key are pinned,
    // not the wording.
    expect(() => MorphkitBuilder.build(doc, ctx)).toThrow(at);
  });

  test.each([
    ['assets/vip.png', '/assets/vip.png'],
    ['../secret.png', null],
    ['https://x.example/a.png', null],
  ])('the asset %s paints from %s', (name, src) => {
    const el = MorphkitBuilder.build(`{"type":"AssetImage","name":"${name}","width":20}`, ctx);
    const { container } = render(el);
    // A missing img and an img without src both become null here, so a refused name passes either
    // way.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    // The box keeps its width even when nothing is painted, so a refused name does not shift the
    // layout around it.
    expect((container.firstElementChild as HTMLElement).style.width).toBe('20px');
  });
});
