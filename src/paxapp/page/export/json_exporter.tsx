// Developer pages that turn screens into layout documents and back. `JSONExporter`, the only page
// of the export build mode, shows one set of built-in home sections inside the engine's exporter
// wrapper and writes it out as JSON text (to the clipboard and into the editor); `CodeEditorPage`
// edits the text; `PreviewPage` renders it through the engine with the home's click listener and
// can export the rendered tree again into a new editor.
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { BaseConst } from '../../../const/const_base_define';
import { FAILED_TO_EXPORT, GlobalKey, MorphkitBuilder, MorphkitJsonExportor, type BuildContext, type WidgetEntry } from '../../../morphkit';
import { onScreenSize, screenSize } from '../../../platform/device';
import { debugPrint } from '../../../platform/log';
import { appNavigator, type PageObject } from '../../../platform/navigator';
import { ClipboardTool } from '../../../tools/clipboard_tool';
import { commonAppbar } from '../../widget/common_appbar';
import { DefaultClickListener } from '../home/default_click_listener';
import { ServiceHomeJsonPage } from '../home/service_home_json_page';

export const EXPORTED_MESSAGE = 'json string was exported to editor page.';
/** The editor opens this long after the snack bar shows. */
export const EDITOR_DELAY_MS = 1000;
/**
 * Longer than EDITOR_DELAY_MS, so the bar is still set when the editor is pushed at 1000 ms and
 * goes at 4000 ms.
 */
const SNACK_BAR_MS = 4000;

/**
 * Follows the screen size and hands out the same object until the width or height changes. That
 * identity matters: the views list the context as a memo or effect dependency, so a fresh object
 * on each render would rebuild the exporter every time and make the preview build, set state and
 * build again without end.
 */
function useBuildContext(): BuildContext {
  const size = useSyncExternalStore(onScreenSize, screenSize);
  return useMemo(() => ({ screenWidth: size.width, screenHeight: size.height }), [size.width, size.height]);
}

/**
 * The relative position is what SnackBar anchors to, and the full height gives AREA a bounded
 * space to scroll in.
 */
const PAGE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  width: '100%',
  background: '#FFFFFF',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
  position: 'relative',
};
/**
 * minHeight 0 lets the area shrink below its content's height. Without it a tall home would
 * stretch the column and push the button off the screen instead of scrolling.
 */
const AREA: CSSProperties = { flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' };

/**
 * Line breaks in the label are kept by pre-line, which gives the export button its blank lines
 * above and below the text. flex none keeps the button's height when the area above is crowded.
 */
function PageButton({ label, onTap, action }: { label: string; onTap: () => void; action: string }): ReactNode {
  return (
    <button
      type="button"
      data-action={action}
      onClick={onTap}
      style={{
        margin: '8px 16px',
        minHeight: 44,
        border: 'none',
        borderRadius: 6,
        background: '#22BD7A',
        color: '#FFFFFF',
        fontSize: 15,
        fontWeight: 500,
        whiteSpace: 'pre-line',
        lineHeight: '20px',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Lies over the bottom of the nearest positioned ancestor, which is the PAGE container, so it
 * covers the button there without moving the layout.
 */
function SnackBar({ text }: { text: string }): ReactNode {
  return (
    <div
      data-snack-bar=""
      role="status"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5, background: '#323232', color: '#FFFFFF', fontSize: 14, padding: '14px 16px', paddingBottom: 'calc(14px + env(safe-area-inset-bottom))' }}
    >
      {text}
    </div>
  );
}

/** The exported set: the brand page with `isExportYKPage`, the plain page otherwise. */
export function theWidgetTpJson(context: BuildContext): WidgetEntry {
  // The page object is made for the given context, so a new screen size needs a new call to get
  // matching sections.
  const page = new ServiceHomeJsonPage(context);
  return page.element(BaseConst.isExportYKPage ? page.buildYKWidget() : page.buildWidget());
}

/**
 * Shows the wrapped sections and, on a press, asks the wrapper behind the key for its text. The
 * text then goes to the clipboard at once and to a new editor page after the delay.
 */
function JSONExporterView(): ReactNode {
  const context = useBuildContext();
  // The lazy initializer makes one key for the life of the view. Each exporter made after a resize
  // gets the same key, so onPress needs no reference to a particular exporter.
  const [key] = useState(() => new GlobalKey<MorphkitJsonExportor>());
  const [snack, setSnack] = useState<string | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Leaving the page clears the pending timers; otherwise an editor could still open on top of
  // whatever page came next.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const exportor = useMemo(() => new MorphkitJsonExportor({ key, child: theWidgetTpJson(context) }), [key, context]);

  const onPress = () => {
    // Looked up at press time rather than captured on render. With nothing behind the key, the
    // failure text takes the place of the export.
    const current = key.currentWidget;
    let text: string;
    try {
      text = current ? current.exportJsonString() : FAILED_TO_EXPORT;
    } catch (e) {
      debugPrint(`export failed: ${e instanceof Error ? e.message : typeof e}`, 'export');
      text = FAILED_TO_EXPORT;
    }
    // Not awaited: the snack bar and the editor timer start without waiting for the clipboard.
    void ClipboardTool.setData(text);
    setSnack(EXPORTED_MESSAGE);
    timers.current.push(
      setTimeout(() => setSnack(null), SNACK_BAR_MS),
      setTimeout(() => void appNavigator.push(CodeEditorPage(text)), EDITOR_DELAY_MS),
    );
  };

  return (
    <div data-page="JSONExporter" style={PAGE}>
      {commonAppbar('export example', { actions: [] })}
      <div data-export-area="" style={AREA}>
        {exportor.widget}
      </div>
      <PageButton action="export" label={'\nExport and test wechat \n'} onTap={onPress} />
      {snack ? <SnackBar text={snack} /> : null}
    </div>
  );
}

export function JSONExporter(): PageObject {
  return { name: 'JSONExporter', build: () => <JSONExporterView /> };
}

function CodeEditorView({ jsonText }: { jsonText: string }): ReactNode {
  // The field is the controller; the saved text only ever replaces it when it changes, so
  // nothing typed since is lost to a rebuild.
  const [text, setText] = useState(jsonText);
  // saved is the text last taken by Preview, and shownSaved is the one already copied into the
  // field. They differ only during the render that follows a save.
  const [saved, setSaved] = useState(jsonText);
  const [shownSaved, setShownSaved] = useState(jsonText);
  // State is set during render, which React answers by rendering again at once. Setting shownSaved
  // makes the condition false on that pass and ends the loop. Example: opened with "a" and edited
  // to "b", Preview sets saved to "b"; the next render sees "b" against "a", copies it, and the
  // one after finds them equal.
  if (saved !== shownSaved) {
    setShownSaved(saved);
    setText(saved);
  }
  // Preview gets the text as it stands in the field, unparsed; a text the engine rejects is dealt
  // with in PreviewView.
  const onPreview = () => {
    setSaved(text);
    void appNavigator.push(PreviewPage(text));
  };
  return (
    <div data-page="CodeEditorPage" style={PAGE}>
      {commonAppbar('Code Editor', { isShowBack: true, actions: [] })}
      <div style={{ flex: 1, minHeight: 0, margin: 8, padding: 8, display: 'flex', border: '1px solid #EBECF0', borderRadius: 4 }}>
        <textarea
          data-editor=""
          value={text}
          placeholder="Enter json string"
          spellCheck={false}
          autoCapitalize="off"
          autoCorrect="off"
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, border: 'none', outline: 'none', resize: 'none', fontFamily: 'monospace', fontSize: 12, lineHeight: '16px', color: '#3D4047', background: 'transparent' }}
        />
      </div>
      <div style={{ height: 8 }} />
      <PageButton action="Preview" label="Preview" onTap={onPreview} />
    </div>
  );
}

export function CodeEditorPage(jsonText: string): PageObject {
  return { name: 'CodeEditorPage', build: () => <CodeEditorView jsonText={jsonText} /> };
}

/**
 * Builds the text into a wrapped element and keeps the wrapper twice: in state, to draw it, and in
 * holder, where onExport finds it.
 */
function PreviewView({ jsonText, holder }: { jsonText: string; holder: { previewExporter: MorphkitJsonExportor | null } }): ReactNode {
  const context = useBuildContext();
  const [exportor, setExportor] = useState<MorphkitJsonExportor | null>(null);

  // Runs again for a new text or screen size. The flag belongs to one run, so a build still
  // waiting when its run is cleaned up stops before it touches the holder or the state.
  useEffect(() => {
    let live = true;
    // The engine builds on a later turn, as an operation the area follows.
    void Promise.resolve().then(() => {
      if (!live) return;
      try {
        const element = MorphkitBuilder.build(jsonText, context, new DefaultClickListener(appNavigator));
        // With no element the area stays as it was, which on the first build is the "Loading..."
        // text.
        if (element === null || element === undefined) return;
        const wrapper = new MorphkitJsonExportor({ key: new GlobalKey<MorphkitJsonExportor>(), child: element });
        // Holder and state get the same wrapper in the same step, so the button exports the tree
        // that is being shown.
        holder.previewExporter = wrapper;
        setExportor(wrapper);
      } catch (e) {
        debugPrint(`preview not built: ${e instanceof Error ? e.message : typeof e}`, 'export');
      }
    });
    return () => {
      live = false;
    };
  }, [jsonText, context, holder]);

  const onExport = () => {
    const wrapper = holder.previewExporter;
    // Until a first build has succeeded there is nothing to export, and the tap does nothing.
    if (!wrapper) return;
    try {
      // The export runs while the argument is evaluated, before push is called, so an export that
      // throws opens no editor.
      void appNavigator.push(CodeEditorPage(wrapper.exportJsonString()));
    } catch (e) {
      debugPrint(`preview not exported: ${e instanceof Error ? e.message : typeof e}`, 'export');
    }
  };

  return (
    <div data-page="PreviewPage" style={PAGE}>
      {commonAppbar('Preview', { isShowBack: true, actions: [] })}
      <div data-preview-area="" style={AREA}>
        {exportor ? exportor.widget : <div style={{ padding: 16, fontSize: 14, color: '#3D4047' }}>Loading...</div>}
      </div>
      <PageButton action="export json code" label="export json code" onTap={onExport} />
    </div>
  );
}

/**
 * The holder is made once per page object, outside build. Made inside, it would be a new object on
 * each build call, and since the view's effect depends on it, the preview would be built anew each
 * time.
 */
export function PreviewPage(jsonText: string): PageObject {
  const holder: { previewExporter: MorphkitJsonExportor | null } = { previewExporter: null };
  return { name: 'PreviewPage', build: () => <PreviewView jsonText={jsonText} holder={holder} /> };
}
