// The choice sheet of a web page: album, camera, (upload a file), a gap and cancel, at the
// bottom of the screen, 70 logical pixels a row.
import type { ReactNode } from 'react';
import { Styles } from '../../../const/const_styles';
import { appOverlay } from '../../views/easy_dialog_logic';
import { useModal } from '../../views/modal_context';

export const CELL_HEIGHT = 70;
export const SHEET_TEXTS = { album: '相册选取', camera: '拍照', file: '上传文件', cancel: '取消' } as const;
/** The sheet's name for assistive technology (it shows no title). */
const SHEET_LABEL = '选择图片或文件';

export function cellPicker(text: string, cellHeight: number, { onClick }: { onClick?: () => void } = {}): ReactNode {
  // The cancel row is recognised by its text alone, so another row with the same label would also
  // get the grey style.
  const isCancel = text === SHEET_TEXTS.cancel;
  const textStyle = isCancel ? { color: '#3D4047', fontSize: 17 } : Styles.blue_17;
  return (
    <button
      type="button"
      key={text}
      data-sheet-cell={text}
      onClick={onClick}
      style={{ display: 'block', width: '100%', height: cellHeight, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <div
        style={{
          height: '100%',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          borderBottom: `0.5px solid ${Styles.swatchGray.primary}`,
          ...textStyle,
        }}
      >
        {text}
      </div>
    </button>
  );
}

export interface SheetWays {
  album: () => void;
  camera: () => void;
  /** Absent: no upload row. */
  file?: () => void;
}

function Sheet({ ways }: { ways: SheetWays }): ReactNode {
  const modal = useModal();
  // Closes first, so that the sheet is already on its way out when the picker or permission
  // request starts.
  const go = (way: () => void) => () => {
    modal.close();
    way();
  };
  // Counts cancel as a row: with an upload row the height is 70 * 4 + 10 = 290, without it 70 * 3
  // + 10 = 220.
  const rows = ways.file ? 4 : 3;
  return (
    <div
      data-choice-sheet=""
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: CELL_HEIGHT * rows + 10, background: 'transparent', display: 'flex', flexDirection: 'column' }}
    >
      {cellPicker(SHEET_TEXTS.album, CELL_HEIGHT, { onClick: go(ways.album) })}
      {cellPicker(SHEET_TEXTS.camera, CELL_HEIGHT, { onClick: go(ways.camera) })}
      {ways.file && cellPicker(SHEET_TEXTS.file, CELL_HEIGHT, { onClick: go(ways.file) })}
      <div style={{ height: 10, flex: 'none' }} />
      {cellPicker(SHEET_TEXTS.cancel, CELL_HEIGHT, { onClick: () => modal.close() })}
    </div>
  );
}

/** Shows the sheet; a tap outside closes it like cancel. */
export function openChoiceSheet(ways: SheetWays): void {
  appOverlay.openModal(<Sheet ways={ways} />, { label: SHEET_LABEL, barrierDismissible: true });
}
