export type RiveInputKind = "boolean" | "number" | "trigger";

/** What the runtime says it is drawing: for diagnostics and the browser checks of the files. */
export type RiveReport = Readonly<{
  /** The drawn artboard and its size. */
  artboard: string;
  width: number;
  height: number;
  /** Every artboard of the file, with its state machines and their inputs. */
  artboards: ReadonlyArray<
    Readonly<{
      name: string;
      stateMachines: ReadonlyArray<
        Readonly<{
          name: string;
          inputs: ReadonlyArray<Readonly<{ name: string; kind: RiveInputKind }>>;
        }>
      >;
    }>
  >;
  /** The state machines running now. */
  playing: readonly string[];
  /** The bound view-model instance's properties, when one is bound. */
  viewModel: Readonly<{
    name: string;
    properties: ReadonlyArray<Readonly<{ name: string; type: string }>>;
  }> | null;
}>;
