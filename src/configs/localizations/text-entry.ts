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

/**
 * Where a language's texts come from: bundled with the app's start, or fetched on first use. Each table is
 * built once and kept for the run; a fetch that fails is tried again at the next request.
 */
export class TextTableSource {
  private table: TextTable | undefined;
  private loading: Promise<TextTable> | undefined;

  private constructor(
    private readonly entries: TextEntries | undefined,
    private readonly fetch: () => Promise<TextEntries>,
  ) {}

  /** Texts that are part of the app's start. */
  static bundled(entries: TextEntries): TextTableSource {
    return new TextTableSource(entries, () => Promise.resolve(entries));
  }

  /** Texts fetched when they are first asked for. */
  static fetched(fetch: () => Promise<TextEntries>): TextTableSource {
    return new TextTableSource(undefined, fetch);
  }

  /** The table, if it is at hand; nothing while it has not been fetched. */
  get loaded(): TextTable | undefined {
    // Own keys only: a plain object would also answer "constructor" or "toString".
    if (!this.table && this.entries) this.table = new Map(Object.entries(this.entries));
    return this.table;
  }

  /** The table, fetched first when it is not at hand. */
  load(): Promise<TextTable> {
    const table = this.loaded;
    if (table) return Promise.resolve(table);
    this.loading ??= this.fetch().then(
      (entries) => {
        this.table = new Map(Object.entries(entries));
        return this.table;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
