// The consent dialog's fixed texts, its kinds and the record one dialog is built from.
import type { DialogTextStyle } from '../tools/views/full_dialog';

export const PLUME_ALERT_TITLE = '服务协议和隐私政策';
export const PLUME_ALERT_CONFIRM_TEXT = '同意';
export const PLUME_ALERT_CANCEL_TEXT = '拒绝';
export const PLUME_ALERT_AGREEMENT_LINK = '《服务协议》';
export const PLUME_ALERT_AND = '和 ';
export const PLUME_ALERT_PRIVACY_LINK = '《隐私保护政策》';
export const PLUME_ALERT_CLOSING = '了解详细信息，如您同意，请点击“同意”开始接受我们的服务。';

/** Events the two links emit; the launch page opens the matching page. */
export const PLUME_ALERT_AGREEMENT_EVENT = 'KeyGotoUserProtocal';
export const PLUME_ALERT_PRIVACY_EVENT = 'KeyGotoPrivacy';

/** Entrance (and, played backwards, exit) time of the dialog. */
export const PLUME_ALERT_TRANSITION_MS = 200;
export const PLUME_ALERT_BARRIER = 'rgba(0, 0, 0, 0.5)';
export const PLUME_ALERT_RADIUS = 10;
export const PLUME_ALERT_HEADER_COLOR = '#515C6F';
export const PLUME_ALERT_LINK_COLOR = '#6D82AC';
export const PLUME_ALERT_LINE_COLOR = '#CCCCCC';

/** The alert kinds; the consent dialog is the only one the app shows. */
export enum PlumeAlertType {
  confirm = 'confirm',
}

export enum PlumeAlertAnimType {
  scale = 'scale',
  rotate = 'rotate',
  slideInDown = 'slideInDown',
  slideInUp = 'slideInUp',
  slideInLeft = 'slideInLeft',
  slideInRight = 'slideInRight',
}

/**
 * A button action. It receives the dialog's close, since an action that is given replaces the
 * default close: the dialog stays until the action closes it (or navigates away from its page).
 */
export type PlumeAlertCallback = (close: () => void) => void;

export interface PlumeAlertOptions {
  title: string;
  /** The caller's lead text before the links; none drops the text block with its links. */
  text: string | null;
  type: PlumeAlertType;
  onConfirmBtnTap: PlumeAlertCallback | null;
  onCancelBtnTap: PlumeAlertCallback | null;
  confirmBtnText: string;
  cancelBtnText: string;
  confirmBtnTextStyle: DialogTextStyle | null;
  cancelBtnTextStyle: DialogTextStyle | null;
  barrierDismissible: boolean;
  borderRadius: number;
  // Carried for the alert kinds the app does not show; the consent dialog draws no header and
  // no coloured button.
  headerBackgroundColor: string;
  confirmBtnColor: string | null;
  lottieAsset: string | null;
  flareAsset: string | null;
  flareAnimationName: string | null;
  showCancelBtn: boolean;
  animType: PlumeAlertAnimType;
}
