// The preview of a downloaded image: the standard page frame titled "文件预览", with the image
// from the documents directory centred.
import { useEffect, useState, type ReactNode } from 'react';
import { files } from '../../platform/files';
import { debugPrint } from '../../platform/log';
import type { PageObject } from '../../platform/navigator';
import { commonAppbar } from '../../paxapp/widget/common_appbar';
import { BaseScaffold } from '../views/base_scaffold';

export const IMAGE_PREVIEW_TITLE = '文件预览';

/**
 * Looks for "png" anywhere in the path, so "a/b.png" gives "image/png" and a path without it,
 * extension or not, falls back to JPEG.
 */
function mimeOf(path: string): string {
  if (path.includes('png')) return 'image/png';
  return 'image/jpeg';
}

function PreviewBody({ path }: { path: string }): ReactNode {
  const [src, setSrc] = useState<string | null>(null);
  // Each path gets its own effect run with its own `url` and `live`, so the cleanup of an old path
  // can't touch the address made for the new one.
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    files
      .readBytes(path)
      .then((bytes) => {
        // A read that ends after the cleanup must stop here: an object URL made now would have
        // nobody left to revoke it.
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeOf(path) }));
        setSrc(url);
      })
      .catch((e: unknown) => debugPrint(`preview: ${String(e)}`, 'files'));
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return (
    <div data-image-preview={path} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {src && <img src={src} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
    </div>
  );
}

export function ImagePreview(path: string): PageObject {
  return {
    name: 'ImagePreview',
    build: () => <BaseScaffold appBar={commonAppbar(IMAGE_PREVIEW_TITLE, { isShowBack: true })} body={<PreviewBody path={path} />} />,
  };
}
