// The engine's shared value readers and writers. Import as a namespace:
//   import * as utils from '../utils';  utils.parseHexColor(...)
export { exportHexColor, parseHexColor } from './colour';
export { parseBoxDecoration, DECORATION_SHADE, TRANSPARENT } from './decoration';
export { exportDropCap, parseDropCap } from './drop_cap';
export {
  exportBlendMode,
  exportCrossAxisAlignment,
  exportFilterQuality,
  exportFontWeight,
  exportMainAxisAlignment,
  exportWrapAlignment,
  parseBlendMode,
  parseBoxFit,
  parseCrossAxisAlignment,
  parseFontWeight,
  parseMainAxisAlignment,
  parseMainAxisSize,
  parseTextAlign,
  parseWrapAlignment,
  pickName,
} from './enums';
export { getLoadMoreUrl } from './load_more_url';
export {
  exportAlignment,
  exportEdgeInsets,
  exportRect,
  parseAlignment,
  parseEdgeInsetsGeometry,
  parseRect,
} from './geometry';
export { DESIGN_WIDTH, exportTextDecoration, exportTextStyle, parseTextStyle } from './text_style';
export {
  readBool,
  readDecimal,
  readInteger,
  readList,
  readNumber,
  readObject,
  readText,
  parseDecimalText,
} from './values';
export {
  exportConstraints,
  INFINITE_CONSTRAINT,
  parseBoxConstraints,
  transWidth,
  WIN_WIDTH,
} from './width';
