// The home notice pop-up's sizes and colours, from the screen width and the height the notice
// page reported. Sizes are design points of a 375-point screen, scaled to the real width.

export const DESIGN_WIDTH = 375;
export const PANEL_WIDTH = 279;
export const DEFAULT_HEIGHT = 320;
/** A report of this height means: no close button, white top. */
export const BARE_HEIGHT = 160;
export const NOTICE_YELLOW = '#FFD654';
export const BARRIER = 'rgba(0, 0, 0, 0.718)'; // 0xB7 of 0xFF
export const CLOSE_BUTTON_BOX = 48;
export const CLOSE_ICON_SIZE = 24;
export const CLOSE_GAP = 60;

export interface NoticeFrame {
  width: number;
  height: number;
  /** The panel's top colour, fading to white by 30 % of its height. */
  topColour: string;
  showClose: boolean;
}

export function noticeFrame(screenWidth: number, reported: number | null, android: boolean): NoticeFrame {
  const scale = screenWidth / DESIGN_WIDTH;
  const reportedOther = reported !== null && reported !== BARE_HEIGHT;
  return {
    width: scale * PANEL_WIDTH,
    height: scale * (reported ?? DEFAULT_HEIGHT),
    topColour: android && reportedOther ? NOTICE_YELLOW : '#FFFFFF',
    showClose: reportedOther,
  };
}

/** The reported height: a decimal number text, else none (the panel keeps what it had). */
export function readHeight(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
