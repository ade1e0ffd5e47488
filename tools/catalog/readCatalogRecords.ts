// Reads a catalog data file's bytes as the app would, its encoding first and then its records one
// at a time, and says in a data owner's words why the app could not use a file that fails. The
// check and the diff both read through it, so they take and refuse the same files.
import { checkEncoding } from './catalogEncoding';
import { describeValue } from './reportText';
import { JsonSyntaxError, scanCatalogJson, type RecordVisitor } from './scanCatalogJson';
import { excerptAt, positionOf } from './sourcePosition';

export type Fatal = {
  readonly message: string;
  /** The line the fault is on, with a marker line under it. */
  readonly excerpt?: readonly string[];
};

export type CatalogReading = {
  /** Set when the app could not use the file at all; the visitor may have seen records before. */
  readonly fatal?: Fatal;
  /** What is worth knowing about the file but does not keep the app from reading it right. */
  readonly notes: readonly string[];
};

function syntaxFatal(bytes: Buffer, error: JsonSyntaxError): Fatal {
  const { line, column } = positionOf(bytes, error.offset);
  let reason = error.reason;
  if (error.textOpenedAt !== undefined) {
    const opened = positionOf(bytes, error.textOpenedAt);
    reason += ` (the text opens at line ${opened.line}, column ${opened.column})`;
  }
  return {
    message: `not valid JSON at line ${line}, column ${column}: ${reason}`,
    excerpt: excerptAt(bytes, error.offset),
  };
}

/** Calls the visitor for each entry of the file's array, in order; `file` names it in commands. */
export function readCatalogRecords(
  bytes: Buffer,
  file: string,
  visitor: Omit<RecordVisitor, 'notArray'>,
): CatalogReading {
  const encoding = checkEncoding(bytes, file);
  if (!encoding.ok) {
    return { fatal: { message: encoding.message, excerpt: encoding.excerpt }, notes: [] };
  }
  const notes = encoding.utf8Bom
    ? ['the file starts with a UTF-8 byte-order mark, which the app reads past']
    : [];
  let notArray: { value: unknown } | undefined;
  try {
    scanCatalogJson(bytes, encoding.start, {
      record: visitor.record,
      other: visitor.other,
      notArray: (value) => {
        notArray = { value };
      },
    });
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      return { fatal: syntaxFatal(bytes, error), notes };
    }
    throw error;
  }
  if (notArray !== undefined) {
    return {
      fatal: {
        message: `the file holds ${describeValue(notArray.value)}, not an array of records`,
      },
      notes,
    };
  }
  return { notes };
}
