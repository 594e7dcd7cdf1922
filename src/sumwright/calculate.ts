// The width-expression calculator: left-to-right arithmetic over number and operator tokens,
// where only runs of "*" and "/" written without spaces bind tighter. Parentheses, spaces and
// letters are skipped. No eval: tokens are matched by fixed patterns and folded by hand.

import { type CalcNumber, decimal, int, numberText } from './number_text';

export type CalcFunction = (a: CalcNumber, b: CalcNumber) => CalcNumber;

export class CalculateError extends Error {
  override name = 'CalculateError';
}

const NUMBER = String.raw`\d+(?:\.\d+)?|\.\d+`;
const TOKEN = new RegExp(String.raw`(?:${NUMBER})|[*/+\-×÷%]`, 'g');
const MUL_DIV_RUN = new RegExp(String.raw`(?:${NUMBER})(?:[*/×÷](?:${NUMBER}))+`, 'g');
const OPERATOR_CHARS = ['*', '/', '+', '-', '×', '÷', '%'];
const LEADING_OPERATORS_DROPPED = new Set(['*', '/', '×', '÷', '%']);
const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function both(a: CalcNumber, b: CalcNumber, f: (x: number, y: number) => number): CalcNumber {
  const value = f(a.value, b.value);
  return a.isInt && b.isInt ? int(value) : decimal(value);
}

export function plus(a: CalcNumber, b: CalcNumber): CalcNumber {
  return both(a, b, (x, y) => x + y);
}
export function substract(a: CalcNumber, b: CalcNumber): CalcNumber {
  return both(a, b, (x, y) => x - y);
}
export function multiply(a: CalcNumber, b: CalcNumber): CalcNumber {
  return both(a, b, (x, y) => x * y);
}
/** Always a decimal; a division by zero gives an infinite or undefined decimal, no error. */
export function divide(a: CalcNumber, b: CalcNumber): CalcNumber {
  return decimal(a.value / b.value);
}
/** "a % b" is b per cent of a. */
export function percent(a: CalcNumber, b: CalcNumber): CalcNumber {
  return decimal((a.value * b.value) / 100);
}

function containsOperator(token: string): boolean {
  return OPERATOR_CHARS.some((c) => token.includes(c));
}

/** Reads a number token: an integer when it has no fraction or exponent, else a decimal. */
function readNumber(token: string): CalcNumber {
  if (INTEGER_TEXT.test(token)) return int(Number(token));
  if (DECIMAL_TEXT.test(token)) return decimal(Number(token));
  throw new CalculateError(`Not a number: "${token}"`);
}

let funsTable: ReadonlyMap<string, CalcFunction> | undefined;

export class Calculate {
  private constructor() {}

  /** The operator table, made at its first use. */
  static get funs(): ReadonlyMap<string, CalcFunction> {
    funsTable ??= new Map<string, CalcFunction>([
      ['+', plus],
      ['-', substract],
      ['×', multiply],
      ['*', multiply],
      ['÷', divide],
      ['/', divide],
      ['%', percent],
    ]);
    return funsTable;
  }

  /** The number and operator tokens of a text, left to right; every other character is skipped. */
  static toNumberList(text: string): string[] {
    if (text === '') return [];
    return text.match(TOKEN) ?? [];
  }

  /** Tidies a token list in place: doubled operators, a leading "*"-like and a trailing operator go. */
  static formatList(tokens: string[]): string[] {
    for (let i = 1; i < tokens.length; i++) {
      if (containsOperator(tokens[i]) && containsOperator(tokens[i - 1])) {
        tokens.splice(i - 1, 1);
      }
    }
    if (tokens.length > 0 && LEADING_OPERATORS_DROPPED.has(tokens[0])) tokens.shift();
    if (tokens.length > 0 && containsOperator(tokens[tokens.length - 1])) tokens.pop();
    return tokens;
  }

  /** Folds a token list strictly from left to right. */
  static ListCalculate(tokens: readonly string[]): CalcNumber {
    if (tokens.length === 1) {
      const only = tokens[0];
      if (Calculate.funs.has(only)) throw new CalculateError(`An operator alone: "${only}"`);
      return readNumber(only);
    }
    if (tokens.length === 0) return int(0);
    const list = tokens[0] === '+' || tokens[0] === '-' ? ['0', ...tokens] : [...tokens];
    if (Calculate.funs.has(list[0])) {
      throw new CalculateError(`An expression cannot begin with "${list[0]}"`);
    }
    let running = readNumber(list[0]);
    let pending: CalcFunction | undefined;
    for (const token of list.slice(1)) {
      const operator = Calculate.funs.get(token);
      if (operator) {
        pending = operator;
        continue;
      }
      const n = readNumber(token);
      running = pending ? pending(running, n) : plus(running, n);
      pending = undefined;
    }
    return running;
  }

  /** Evaluates an expression: runs of "*" and "/" without spaces first, then left to right. */
  static LinierCalculate(text: string): CalcNumber {
    const runs = text.match(MUL_DIV_RUN) ?? [];
    let current = text;
    for (const run of runs) {
      const value = Calculate.ListCalculate(Calculate.formatList(Calculate.toNumberList(run)));
      const at = current.indexOf(run);
      if (at >= 0) {
        current = current.slice(0, at) + numberText(value) + current.slice(at + run.length);
      }
    }
    return Calculate.ListCalculate(Calculate.toNumberList(current));
  }
}
