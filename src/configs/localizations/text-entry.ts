/** The argument list of a parameterised text; the argument is turned into text and inserted unchanged. */
export type TextArguments = readonly (string | number)[];

/** A text that is built from arguments at the time it is read. */
export type TextFunction = (args: TextArguments) => string;

export type TextValue = string | TextFunction;

/** A language's texts as its data file writes them: key to text. */
export type TextEntries = Readonly<Record<string, TextValue>>;

/** A language's texts as they are looked up at run time. */
export type TextTable = ReadonlyMap<string, TextValue>;

/** A text that puts the first argument into a fixed sentence; reading it without one is an error. */
export function withArgument(build: (argument: string) => string): TextFunction {
  return (args) => {
    if (args.length === 0) throw new RangeError('This text needs an argument');
    return build(String(args[0]));
  };
}

/** Builds the lookup map of a language's entries once, on first use, and keeps it for the run. */
export function lazyTable(entries: TextEntries): () => TextTable {
  let table: TextTable | undefined;
  return () => {
    // Own keys only: a plain object would also answer "constructor" or "toString".
    table ??= new Map(Object.entries(entries));
    return table;
  };
}
