// Texts the engine writes: warnings go to the "Morphkit" logger, the export fallback to callers.

export const MORPHKIT_LOGGER_NAME = 'Morphkit';

export const notSupportParserType = (type: string): string => `Not support parser type: ${type}`;

export const cannotExport = (className: string): string =>
  `Can't find WidgetParser for Type ${className} to export.`;

export const FAILED_TO_EXPORT = 'failed to export';

/** A document that the engine could not build: its view shows nothing in its place. */
export const documentNotBuilt = (reason: string): string => `Layout document not built: ${reason}`;

/** A document whose elements failed while rendering: its view shows nothing in their place. */
export const documentNotRendered = (reason: string): string =>
  `Layout document failed to render: ${reason}`;
