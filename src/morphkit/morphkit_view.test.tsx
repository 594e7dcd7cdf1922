/*
 * Renders the view and its boundary into a DOM and checks what stays on screen, what is logged and
 * whom it tells. Build failures are caught in the view's memo and reported from an effect. Render
 * failures reach the boundary instead, so those tests mount it directly with a child that throws.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MorphkitBoundary, MorphkitView } from './morphkit_view';
import { captureMorphkitWarnings, screen } from './test_helpers';

function Broken({ message }: { message: string }): never {
  throw new Error(message);
}

describe('MorphkitView', () => {
  afterEach(() => vi.restoreAllMocks());

  test('shows a document; a document of null shows nothing and logs nothing', () => {
    const warnings = captureMorphkitWarnings();
    const { container, rerender } = render(
      <MorphkitView json='{"type":"Padding","padding":"1,1,1,1"}' context={screen(375)} />,
    );
    expect(container.childElementCount).toBe(1);
    // The same mounted view gets new text, so its memo builds again; a null element takes the
    // fallback path, and with no fallback nothing is rendered.
    rerender(<MorphkitView json="null" context={screen(375)} />);
    expect(container.childElementCount).toBe(0);
    expect(warnings).toEqual([]);
  });

  test('a document that cannot be built shows the fallback, logs once and tells the caller', () => {
    const warnings = captureMorphkitWarnings();
    const onError = vi.fn();
    const view = (json: string) => (
      <main>
        <h1>首页</h1>
        <MorphkitView json={json} context={screen(375)} fallback={<p>empty</p>} onError={onError} />
      </main>
    );
    const { container, rerender } = render(view('{"type":"Expanded","flex":2.0}'));
    // The memo depends on the text, the listener and the context's three numbers, not on the
    // context object, so this second render keeps the failed result and its effect does not report
    // again.
    rerender(view('{"type":"Expanded","flex":2.0}'));
    expect(container.textContent).toBe('首页empty');
    expect(warnings).toEqual([
      expect.stringMatching(/^Layout document not built: Expanded\.flex: /),
    ]);
    expect(onError).toHaveBeenCalledTimes(1);

    rerender(view('{"type":"Center"}'));
    expect(container.querySelector('main')!.childElementCount).toBe(2);
    expect(container.textContent).toBe('首页');
  });

  test.each([
    ['no document', 'null'],
    ['an unknown root type', '{"type":"Hologram"}'],
    ['a root without "type"', '{}'],
  ])('%s builds nothing: the fallback, in place of an empty screen', (_name, json) => {
    const { container } = render(<MorphkitView json={json} context={screen(375)} fallback={<p>刷新试试</p>} />);
    expect(container.textContent).toBe('刷新试试');
  });

  test('an element that fails while rendering leaves the rest of the screen; a new document retries', () => {
    // React also prints a render error that a boundary has caught; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = captureMorphkitWarnings();
    const screenOf = (child: React.ReactNode, resetKey: number) => (
      <main>
        <h1>首页</h1>
        <MorphkitBoundary resetKey={resetKey}>{child}</MorphkitBoundary>
      </main>
    );
    const { container, rerender } = render(screenOf(<Broken message="bad ?token=abc" />, 1));
    expect(container.textContent).toBe('首页');
    expect(warnings).toEqual(['Layout document failed to render: bad ?token=***']);

    // A key of 2 against the stored 1 clears the failed state before rendering, so the new child
    // is tried.
    rerender(screenOf(<span>ok</span>, 2));
    expect(container.textContent).toBe('首页ok');
  });
});
