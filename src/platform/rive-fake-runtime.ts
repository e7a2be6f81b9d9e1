import { RecordingFake } from "./recording-fake";
import type {
  RiveFileHandle,
  RiveInstanceHandle,
  RiveMountOptions,
  RiveReport,
  RiveRuntime,
  RiveViewModel,
} from "./rive-runtime";

/** What a served fake file holds. */
export type FakeRiveFileSpec = Readonly<{
  /** The default artboard's name (default "Artboard"). */
  defaultArtboard?: string;
  /** The default artboard's state machines, first one first. */
  stateMachines?: readonly string[];
  /** Boolean inputs by state machine. */
  inputs?: Readonly<Record<string, readonly string[]>>;
  /** Names of the file's other artboards: bindable into slots, and drawable on their own. */
  artboards?: readonly string[];
  /** The default view model's properties; without it nothing can be bound. */
  viewModel?: Readonly<{
    artboards?: readonly string[];
    colors?: readonly string[];
    numbers?: readonly string[];
    /** Properties whose setters throw, as a runtime that refuses a value does. */
    refuses?: readonly string[];
  }>;
}>;

type Answer = Readonly<{ kind: "file"; spec: FakeRiveFileSpec }> | Readonly<{ kind: "invalid" }>;

/**
 * The animation runtime of the unit tests. A served url decodes to a fake file, an invalid one
 * to null, and any other url fails like a missing asset. Loads answer on a later microtask, or
 * only when the test releases them while it holds them.
 */
export class FakeRiveRuntime extends RecordingFake implements RiveRuntime {
  readonly instances: FakeRiveInstance[] = [];
  readonly files: FakeRiveFile[] = [];
  private readonly answers = new Map<string, Answer>();
  private holding = false;
  private held: Array<() => void> = [];

  serve(url: string, spec: FakeRiveFileSpec = {}): this {
    this.answers.set(url, { kind: "file", spec });
    return this;
  }

  /** The url answers with bytes that are not an animation file. */
  serveInvalid(url: string): this {
    this.answers.set(url, { kind: "invalid" });
    return this;
  }

  /** The url goes missing again. */
  unserve(url: string): this {
    this.answers.delete(url);
    return this;
  }

  /** Loads started from now on wait for `releaseLoads`. */
  holdLoads(): void {
    this.holding = true;
  }

  /** Answers every held load (as the serve table says now) and stops holding. */
  async releaseLoads(): Promise<void> {
    this.holding = false;
    const held = this.held;
    this.held = [];
    for (const release of held) release();
    await Promise.resolve();
  }

  loadCount(url: string): number {
    return this.callsOf("loadFile").filter(([loaded]) => loaded === url).length;
  }

  /** Instances drawing that url, oldest first, cleaned-up ones included. */
  instancesOf(url: string): readonly FakeRiveInstance[] {
    return this.instances.filter((instance) => instance.file.url === url);
  }

  loadFile(url: string): Promise<RiveFileHandle | null> {
    this.record("loadFile", url);
    const gate = this.holding
      ? new Promise<void>((resolve) => this.held.push(resolve))
      : Promise.resolve();
    return gate.then(() =>
      this.answer(() => {
        const answer = this.answers.get(url);
        if (!answer) throw new Error(`${url}: the asset could not be read (HTTP 404)`);
        if (answer.kind === "invalid") return null;
        const file = new FakeRiveFile(url, answer.spec, this);
        this.files.push(file);
        return file;
      }),
    );
  }
}

export class FakeRiveFile implements RiveFileHandle {
  released = false;

  constructor(
    readonly url: string,
    readonly spec: FakeRiveFileSpec,
    private readonly runtime: FakeRiveRuntime,
  ) {}

  mount(canvas: HTMLCanvasElement, options: RiveMountOptions): RiveInstanceHandle {
    const instance = new FakeRiveInstance(this, canvas, options);
    this.runtime.instances.push(instance);
    return instance;
  }

  release(): void {
    this.released = true;
  }
}

export class FakeRiveInstance implements RiveInstanceHandle {
  cleanedUp = false;
  ready = false;
  /** The state machine that runs: the named one, else the default artboard's first. */
  readonly stateMachine: string | null;
  /** Boolean inputs as the view has set them. */
  readonly booleans = new Map<string, boolean>();
  private bound: FakeRiveViewModel | null = null;

  constructor(
    readonly file: FakeRiveFile,
    readonly canvas: HTMLCanvasElement,
    readonly options: RiveMountOptions,
  ) {
    const ownArtboard = options.artboard ?? null;
    // The other artboards of a fake file have no state machines.
    const machines = ownArtboard === null ? (file.spec.stateMachines ?? []) : [];
    this.stateMachine = options.stateMachine ?? machines[0] ?? null;
    void Promise.resolve().then(() => {
      if (this.cleanedUp) return;
      if (ownArtboard !== null && !file.spec.artboards?.includes(ownArtboard)) {
        options.onError?.(new Error(`no artboard "${ownArtboard}"`));
        return;
      }
      if (options.stateMachine && !machines.includes(options.stateMachine)) {
        options.onError?.(new Error(`no state machine "${options.stateMachine}"`));
        return;
      }
      this.ready = true;
      if (options.autoBind && file.spec.viewModel) {
        this.bound = new FakeRiveViewModel(file.spec);
      }
      options.onReady?.(this);
    });
  }

  get viewModel(): FakeRiveViewModel | null {
    return this.bound;
  }

  setBoolean(input: string, value: boolean): boolean {
    const known =
      this.ready && this.stateMachine !== null
        ? this.file.spec.inputs?.[this.stateMachine]?.includes(input)
        : false;
    if (known) this.booleans.set(input, value);
    return known === true;
  }

  report(): RiveReport | null {
    if (!this.ready) return null;
    const { spec } = this.file;
    const defaultName = spec.defaultArtboard ?? "Artboard";
    const machinesOf = (machines: readonly string[]) =>
      machines.map((name) => ({
        name,
        inputs: (spec.inputs?.[name] ?? []).map((input) => ({
          name: input,
          kind: "boolean" as const,
        })),
      }));
    return {
      artboard: this.options.artboard ?? defaultName,
      width: 100,
      height: 100,
      artboards: [
        { name: defaultName, stateMachines: machinesOf(spec.stateMachines ?? []) },
        ...(spec.artboards ?? []).map((name) => ({ name, stateMachines: [] })),
      ],
      playing: this.stateMachine ? [this.stateMachine] : [],
      viewModel: this.bound
        ? {
            name: "ViewModel",
            properties: [
              ...(spec.viewModel?.artboards ?? []).map((name) => ({ name, type: "artboard" })),
              ...(spec.viewModel?.colors ?? []).map((name) => ({ name, type: "color" })),
              ...(spec.viewModel?.numbers ?? []).map((name) => ({ name, type: "number" })),
            ],
          }
        : null,
    };
  }

  cleanup(): void {
    this.cleanedUp = true;
  }
}

/** Keeps the last value set on each property, and every set in order. */
export class FakeRiveViewModel implements RiveViewModel {
  readonly values = new Map<string, string | number>();
  /** From now on every setter throws. */
  refusing = false;
  readonly sets: Array<readonly [string, string | number]> = [];

  constructor(private readonly spec: FakeRiveFileSpec) {}

  setArtboard(property: string, artboardName: string): boolean {
    const known =
      this.spec.viewModel?.artboards?.includes(property) &&
      this.spec.artboards?.includes(artboardName);
    return known ? this.set(property, artboardName) : false;
  }

  setColor(property: string, argb: number): boolean {
    return this.spec.viewModel?.colors?.includes(property) ? this.set(property, argb) : false;
  }

  setNumber(property: string, value: number): boolean {
    return this.spec.viewModel?.numbers?.includes(property) ? this.set(property, value) : false;
  }

  private set(property: string, value: string | number): boolean {
    if (this.refusing || this.spec.viewModel?.refuses?.includes(property))
      throw new Error(`the runtime refused ${property}`);
    this.values.set(property, value);
    this.sets.push([property, value]);
    return true;
  }
}
