// The expression calculator used for width expressions of layout documents.
export { Calculate, CalculateError, divide, multiply, percent, plus, substract } from './calculate';
export type { CalcFunction } from './calculate';
export { decimal, doubleText, int, numberText } from './number_text';
export type { CalcNumber } from './number_text';
