// Optimised code is compiled against the hidden classes of the objects it has met, and a class
// lives only while some object has it. The engine's own records (the values each field table
// reads) die with their document, so a full collection between two documents
// would drop their classes, and with them the compiled code that reads them: the next document
// would be read by unoptimised code again. One object of each such class is kept here for good.

const kept: object[] = [];

/** Keeps `exemplar`, and so its hidden class, alive for as long as the page. */
export function keepShape(exemplar: object): void {
  kept.push(exemplar);
}
