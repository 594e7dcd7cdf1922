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
/** Room kept below the close button, clear of the screen's edge and the home indicator. */
export const CLOSE_MARGIN = 16;

/**
 * The tallest panel whose close button stays on a screen this high: the button's box sits
 * centred with the panel and the gap above it, so its bottom is at (H + h) / 2 + 54.
 */
export function maxPanelHeight(screenHeight: number): number {
  return Math.max(0, screenHeight - CLOSE_BUTTON_BOX - CLOSE_GAP - 2 * CLOSE_MARGIN);
}

export interface NoticeFrame {
  width: number;
  height: number;
  /** The panel's top colour, fading to white by 30 % of its height. */
  topColour: string;
  showClose: boolean;
}

export function noticeFrame(screen: { width: number; height: number }, reported: number | null, android: boolean): NoticeFrame {
  const scale = screen.width / DESIGN_WIDTH;
  const reportedOther = reported !== null && reported !== BARE_HEIGHT;
  return {
    width: scale * PANEL_WIDTH,
    // A taller notice scrolls inside the panel; the close button never leaves the screen.
    height: Math.min(scale * (reported ?? DEFAULT_HEIGHT), maxPanelHeight(screen.height)),
    topColour: android && reportedOther ? NOTICE_YELLOW : '#FFFFFF',
    showClose: reportedOther,
  };
}

/**
 * The reported height: a plain positive decimal number ("400", "400.5"), else none (the panel
 * keeps what it had). Signs, exponents, bare fractions and zero size no panel.
 */
export function readHeight(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!/^\d{1,6}(?:\.\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : null;
}
