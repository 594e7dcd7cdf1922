// Each tappable kind's own rule: when a detector is added and what a tap reports.
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { recordingListener, screen } from '../test_helpers';
import { TapDetector } from '../widgets/tap_detector';

const SRC = '"src":"https://cdn.example/a.png"';

/** Builds the node, taps its outermost element and returns what was reported. */
function tap(doc: string, withListener: boolean) {
  // Created even when it is not handed to the build, so a run without a listener can be compared
  // with an empty event list.
  const listener = recordingListener();
  const el = MorphkitBuilder.build(doc, screen(390), withListener ? listener : undefined);
  const { container, unmount } = render(el);
  // The click starts at the outermost element and bubbles upwards from there, so handlers on
  // elements further inside do not hear it.
  fireEvent.click(container.firstElementChild!);
  unmount();
  // Looks at the type of the built element itself. A kind that handles its own press, as the
  // button and the tile do, gives false even though it reports.
  return { events: listener.events, detector: el?.type === TapDetector };
}

describe('taps', () => {
  // An asset image turns its event into text, so 12 reports "12", 2.50 reports "2.5" and null
  // reports "null", but an empty or absent event adds no detector. A network image treats null
  // like an absent event. A button reports "" when it has none, while a tile reports "" only when
  // the document says so.
  test.each([
    // [node, listener given, events reported, wrapped in a tap detector]
    ['{"type":"AssetImage","name":"a.png","click_event":"web_x"}', true, ['web_x'], true],
    ['{"type":"AssetImage","name":"a.png","click_event":12}', true, ['12'], true],
    ['{"type":"AssetImage","name":"a.png","click_event":2.50}', true, ['2.5'], true],
    ['{"type":"AssetImage","name":"a.png","click_event":null}', true, ['null'], true],
    ['{"type":"AssetImage","name":"a.png","click_event":""}', true, [], false],
    ['{"type":"AssetImage","name":"a.png"}', true, [], false],
    ['{"type":"AssetImage","name":"a.png","click_event":"web_x"}', false, [], false],
    [`{"type":"NetworkImage",${SRC},"click_event":"tab_1"}`, true, ['tab_1'], true],
    ['{"type":"NetworkImage","src":"","width":4,"click_event":"tab_1"}', true, ['tab_1'], true],
    [`{"type":"NetworkImage",${SRC},"click_event":""}`, true, [], false],
    [`{"type":"NetworkImage",${SRC},"click_event":null}`, true, [], false],
    [`{"type":"NetworkImage",${SRC}}`, true, [], false],
    [`{"type":"NetworkImage",${SRC},"click_event":"tab_1"}`, false, [], false],
    ['{"type":"RaisedButton","click_event":"toast_hi"}', true, ['toast_hi'], false],
    ['{"type":"RaisedButton"}', true, [''], false],
    ['{"type":"RaisedButton","click_event":null}', true, [''], false],
    ['{"type":"RaisedButton","click_event":"toast_hi"}', false, [], false],
    ['{"type":"ListTile","tapEvent":"web_y"}', true, ['web_y'], false],
    ['{"type":"ListTile","tapEvent":""}', true, [''], false],
    ['{"type":"ListTile"}', true, [], false],
    ['{"type":"ListTile","tapEvent":null}', true, [], false],
    ['{"type":"ListTile","tapEvent":"web_y","enabled":false}', true, [], false],
    ['{"type":"ListTile","tapEvent":"web_y"}', false, [], false],
  ])('%s (listener: %s) reports %j', (doc, withListener, events, detector) => {
    expect(tap(doc, withListener)).toEqual({ events, detector });
  });

  test('the innermost tappable element takes the tap', () => {
    const listener = recordingListener();
    const el = MorphkitBuilder.build(
      '{"type":"Container","click_event":"outer","child":{"type":"ListTile","tapEvent":"tile",' +
        '"trailing":{"type":"RaisedButton","click_event":"button"}}}',
      screen(390),
      listener,
    );
    const { container } = render(el);
    // The button lies inside the tile, and the tile inside the tappable container. The list
    // holding exactly two events shows that neither click was also reported by an element further
    // out.
    fireEvent.click(container.querySelector('[data-morphkit-button]')!);
    fireEvent.click(container.querySelector('[data-morphkit-tile]')!);
    expect(listener.events).toEqual(['button', 'tile']);
  });

  test.each([
    ['{"type":"ListTile"}', true],
    ['{"type":"ListTile","enabled":false}', false],
    ['{"type":"RaisedButton"}', true],
  ])('%s shows press feedback: %s', (doc, shown) => {
    // Built without a listener: feedback depends on whether the element is enabled, not on whether
    // anyone hears the tap.
    const { container } = render(MorphkitBuilder.build(doc, screen(390)));
    const target = container.firstElementChild as HTMLElement;
    // Feedback may be an added child or a changed style, so both go into one string. The button
    // changes both: it gains a splash layer and a larger shadow.
    const before = target.innerHTML + target.style.cssText;
    fireEvent.pointerDown(target);
    expect(target.innerHTML + target.style.cssText !== before).toBe(shown);
    fireEvent.pointerUp(target);
    // Releasing must bring back exactly the first state, with no layer or style left behind.
    expect(target.innerHTML + target.style.cssText).toBe(before);
  });
});
