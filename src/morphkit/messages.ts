// Texts the engine writes: warnings go to the "Morphkit" logger, the export fallback to callers.

export const MORPHKIT_LOGGER_NAME = 'Morphkit';

export const notSupportParserType = (type: string): string => `Not support parser type: ${type}`;

export const cannotExport = (className: string): string =>
  `Can't find WidgetParser for Type ${className} to export.`;

export const FAILED_TO_EXPORT = 'failed to export';
