// The launch page, the app's first route: the launch picture (a downloaded campaign image in
// the brand flavour, else the built-in artwork) with the skip label, the consent dialog and
// the launch sequence of `LaunchStatetulPageState`.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BaseConst, ratioValue, winHeight, winWidth } from '../../../const/const_base_define';
import { Styles } from '../../../const/const_styles';
import { devicePixelRatio, hostDrawableUrl, isIOS } from '../../../platform/device';
import { files } from '../../../platform/files';
import type { PageObject } from '../../../platform/navigator';
import { useBackInterceptor } from '../../../platform/navigator_outlet';
import { setSystemUiOverlayStyle, showSystemBars } from '../../../platform/system_chrome';
import { LaunchStatetulPageState } from './launch_state';

const ASSETS = `${import.meta.env.BASE_URL}assets/`;

const FILL: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** A launch image file shown from its bytes. */
function useFileUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (path === '') return;
    let made: string | null = null;
    let live = true;
    files
      .readBytes(path)
      .then((bytes) => {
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
  return path === '' ? null : url;
}

function BrandArtwork(): ReactNode {
  const width = winWidth();
  const height = winHeight();
  return (
    <div style={FILL} data-launch-picture="artwork">
      <div style={{ position: 'absolute', left: 0, top: 0, width, height: height - 150, overflow: 'hidden' }}>
        <img src={`${ASSETS}launch/launch_bg.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <img src={`${ASSETS}launch/launch_house.png`} alt="" style={{ position: 'absolute', left: 0, bottom: 0, width, height: ratioValue(219) }} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}>
          <div style={{ height: 95 }} />
          <img src={`${ASSETS}launch/launch_title.png`} alt="" style={{ width: 250, height: 60 }} />
          <div style={{ height: 12 }} />
          <img src={`${ASSETS}launch/launch_content.png`} alt="" style={{ width: 287, height: 303 }} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, bottom: 0, width, height: 150, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={`${ASSETS}launch/launch_logo.png`} alt="" style={{ width: 115, height: 43, objectFit: 'fill' }} />
      </div>
    </div>
  );
}

function LaunchPicture({ path }: { path: string }): ReactNode {
  const fileUrl = useFileUrl(BaseConst.isInTVLE ? path : '');
  const full: CSSProperties = { position: 'absolute', left: 0, top: 0, width: winWidth(), height: winHeight() };
  if (BaseConst.isInTVLE && path !== '')
    return fileUrl === null ? <div style={FILL} /> : <img src={fileUrl} alt="" data-launch-picture="image" style={{ ...full, objectFit: 'cover' }} />;
  if (!isIOS()) return <img src={hostDrawableUrl('launch_yk')} alt="" data-launch-picture="launch_yk" style={{ ...full, objectFit: 'fill' }} />;
  if (BaseConst.isInTVLE) return <BrandArtwork />;
  return (
    <div style={FILL} data-launch-picture="launch_img">
      <img src={`${ASSETS}images/launch_img.png`} alt="" style={{ position: 'absolute', top: 0, left: '50%', height: '100%', width: 'auto', transform: 'translateX(-50%)' }} />
    </div>
  );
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
  useEffect(() => {
    void setSystemUiOverlayStyle({
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'light',
      systemNavigationBarColor: '#FFFFFF',
      systemNavigationBarIconBrightness: 'light',
    }).catch(() => undefined);
    void showSystemBars().catch(() => undefined);
    state.requestImages(winHeight() * devicePixelRatio());
  }, [state]);
  return (
    <section data-page="LaunchStatetulPage" style={{ ...FILL, background: '#FFFFFF' }}>
      <LaunchPicture path={state.launchImagePath} />
      <SkipButton state={state} />
    </section>
  );
});

export function LaunchStatetulPage(): PageObject {
  return {
    name: 'LaunchStatetulPage',
    build: () => {
      const state = new LaunchStatetulPageState();
      state.initState();
      return <LaunchView state={state} />;
    },
  };
}
