// The launch page, the app's first route: the launch picture (a downloaded campaign image in
// the brand flavour, else the built-in artwork) with the skip label, the consent dialog and
// the launch sequence of `LaunchStatetulPageState`.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BaseConst, winHeight } from '../../../const/const_base_define';
import { Styles } from '../../../const/const_styles';
import { devicePixelRatio } from '../../../platform/device';
import { files } from '../../../platform/files';
import type { PageObject } from '../../../platform/navigator';
import { useBackInterceptor } from '../../../platform/navigator_outlet';
import { setSystemUiOverlayStyle, showSystemBars } from '../../../platform/system_chrome';
import { LaunchFrame, LaunchPicture } from './launch_picture';
import { LaunchStatetulPageState } from './launch_state';

/** A launch image file shown from its bytes. */
function useFileUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // An empty path means there is no file to show, so nothing is read and no cleanup is
    // registered.
    if (path === '') return;
    // `made` belongs to this one effect run, so the cleanup revokes the URL its own run created
    // and not that of a newer path.
    let made: string | null = null;
    let live = true;
    files
      .readBytes(path)
      .then((bytes) => {
        // The path changed or the view closed while the file was being read. Stopping before the
        // URL is created matters, because the cleanup has already run and nothing would revoke it.
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  // The state keeps the last URL when the path goes back to empty, so the path is tested again
  // here to hide that revoked URL.
  return path === '' ? null : url;
}

const SkipButton = observer(function SkipButton({ state }: { state: LaunchStatetulPageState }): ReactNode {
  if (!state.skipVisible) return null;
  return (
    <button
      type="button"
      data-launch-skip=""
      onClick={() => state.finishTimer()}
      style={{
        position: 'absolute',
        right: 10,
        bottom: 30,
        width: 70,
        height: 38,
        padding: 1,
        boxSizing: 'border-box',
        borderRadius: 19,
        border: `1px solid ${Styles.swatchGray.primary}`,
        background: 'rgba(255,255,255,0.6)',
        color: Styles.swatchGray[5],
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      {state.skipLabel}
    </button>
  );
});

const LaunchView = observer(function LaunchView({ state }: { state: LaunchStatetulPageState }): ReactNode {
  useBackInterceptor(() => false);
  // Outside the brand flavour the hook gets an empty path, so no file is read and `fileUrl` stays
  // null.
  const fileUrl = useFileUrl(BaseConst.isInTVLE ? state.launchImagePath : '');
  useEffect(() => {
    void setSystemUiOverlayStyle({
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'light',
      systemNavigationBarColor: '#FFFFFF',
      systemNavigationBarIconBrightness: 'light',
    }).catch(() => undefined);
    void showSystemBars().catch(() => undefined);
    // The height passed is the window height times the pixel ratio, for example 800 × 3 = 2400.
    state.requestImages(winHeight() * devicePixelRatio());
  }, [state]);
  return (
    <LaunchFrame>
      <LaunchPicture path={state.launchImagePath} fileUrl={fileUrl} />
      <SkipButton state={state} />
    </LaunchFrame>
  );
});

export function LaunchStatetulPage(): PageObject {
  return {
    name: 'LaunchStatetulPage',
    build: () => {
      // The state is made and initialised before the view exists, so the view's first render and
      // its effects already work on a started sequence.
      const state = new LaunchStatetulPageState();
      state.initState();
      return <LaunchView state={state} />;
    },
  };
}
