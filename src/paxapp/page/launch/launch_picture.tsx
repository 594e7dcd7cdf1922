// What the launch page shows under its skip label. The host's page shows the same picture before
// the app has loaded (host/web/launch_screen.ts); the page takes it over, its images decoded in
// the frame that shows them (they are in the memory cache by then), so nothing flashes.
import type { CSSProperties, ReactNode } from 'react';
import { BaseConst, ratioValue, winHeight, winWidth } from '../../../const/const_base_define';
import { hostDrawableUrl, isIOS } from '../../../platform/device';

const ASSETS = `${import.meta.env.BASE_URL}assets/`;

const FILL: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

export function LaunchFrame({ children }: { children?: ReactNode }): ReactNode {
  return (
    <section data-page="LaunchStatetulPage" style={{ ...FILL, background: '#FFFFFF' }}>
      {children}
    </section>
  );
}

function BrandArtwork(): ReactNode {
  const width = winWidth();
  const height = winHeight();
  return (
    <div style={FILL} data-launch-picture="artwork">
      <div style={{ position: 'absolute', left: 0, top: 0, width, height: height - 150, overflow: 'hidden' }}>
        <img decoding="sync" src={`${ASSETS}launch/launch_bg.png`} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <img decoding="sync" src={`${ASSETS}launch/launch_house.png`} alt="" style={{ position: 'absolute', left: 0, bottom: 0, width, height: ratioValue(219) }} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}>
          <div style={{ height: 95 }} />
          <img decoding="sync" src={`${ASSETS}launch/launch_title.png`} alt="" style={{ width: 250, height: 60 }} />
          <div style={{ height: 12 }} />
          <img decoding="sync" src={`${ASSETS}launch/launch_content.png`} alt="" style={{ width: 287, height: 303 }} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, bottom: 0, width, height: 150, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img decoding="sync" src={`${ASSETS}launch/launch_logo.png`} alt="" style={{ width: 115, height: 43, objectFit: 'fill' }} />
      </div>
    </div>
  );
}

/**
 * The brand flavour's downloaded launch image when one is current (`fileUrl`: its bytes, null
 * while they are read), else the built-in picture of the flavour and platform.
 */
export function LaunchPicture({ path = '', fileUrl = null }: { path?: string; fileUrl?: string | null }): ReactNode {
  const full: CSSProperties = { position: 'absolute', left: 0, top: 0, width: winWidth(), height: winHeight() };
  if (BaseConst.isInTVLE && path !== '')
    return fileUrl === null ? <div style={FILL} /> : <img decoding="sync" src={fileUrl} alt="" data-launch-picture="image" style={{ ...full, objectFit: 'cover' }} />;
  if (!isIOS()) return <img decoding="sync" src={hostDrawableUrl('launch_yk')} alt="" data-launch-picture="launch_yk" style={{ ...full, objectFit: 'fill' }} />;
  if (BaseConst.isInTVLE) return <BrandArtwork />;
  return (
    <div style={FILL} data-launch-picture="launch_img">
      <img decoding="sync" src={`${ASSETS}images/launch_img.png`} alt="" style={{ position: 'absolute', top: 0, left: '50%', height: '100%', width: 'auto', transform: 'translateX(-50%)' }} />
    </div>
  );
}
