// The one error a build or an export leaves with. Its callers catch it (home page, preview).

import { type JsonValue, jsonKind } from './json_values';

export class MorphkitError extends Error {
  override name = 'MorphkitError';
  /** Where in the document: "Container.width"; set by the field reader when a codec fails. */
  at: string | undefined;

  constructor(message: string, at?: string) {
    super(at ? `${at}: ${message}` : message);
    this.at = at;
  }
}

/** A value of the wrong JSON kind: "expected a text, got an integer". */
export function wrongKind(expected: string, value: JsonValue | undefined): MorphkitError {
  return new MorphkitError(`expected ${expected}, got ${describeKind(value)}`);
}

function describeKind(value: JsonValue | undefined): string {
  const kind = jsonKind(value);
  return kind === 'absent' ? 'nothing' : kind === 'integer' ? 'an integer' : `a ${kind}`;
}
