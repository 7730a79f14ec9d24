import {
  type ComponentType,
  createContext,
  lazy,
  type CSSProperties,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

// Our own stack navigator: covered pages stay mounted (and keep running) beneath the
// page on top; dialogs and sheets are entries of the same stack. It has no reactive library of
// its own (it is part of the first screen's code): its views subscribe to a change counter, and a
// reactive library loaded later can watch it through `setNavigatorObservation`.

/** Returns true when the page may be left by "back". */
export type BackGuard = () => boolean | Promise<boolean>;

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface PushOptions {
  name?: string;
  args?: unknown;
  /** A page fills the screen; covered entries beneath it stop being painted once it is shown. */
  opaque?: boolean;
  kind?: EntryKind;
  /** Dialogs: a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** Dialogs: barrier taps this many ms after the push are ignored (the tap that opened it). */
  ignoreTapsMs?: number;
  barrierColor?: string;
  /** Dialogs: where the content sits and how it enters. */
  align?: 'center' | 'bottom';
  enter?: 'fade' | 'slideUp';
  transitionMs?: number;
  /** Render without the app's entry wrapper (the first screen, before the theme has loaded). */
  bare?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly name?: string;
  readonly args?: unknown;
  readonly kind: EntryKind;
  readonly element: ReactNode;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly ignoreTapsMs: number;
  readonly pushedAt: number;
  readonly barrierColor: string;
  readonly align: 'center' | 'bottom';
  readonly enter: 'fade' | 'slideUp';
  readonly transitionMs: number;
  readonly guards: Set<BackGuard>;
  readonly bare: boolean;
  /** Its place in the painting order: set when it is pushed (a staged page when it is shown). */
  seq: number;
  entered: boolean;
  resolve: (value: unknown) => void;
  done: boolean;
}

/**
 * Every route name with the type of its arguments. Empty here: the app's route list
 * (src/core/routes.ts) fills it in by declaration merging, as this layer imports nothing above it.
 */
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/** What follows a route's name in a push: its arguments, optional when the route takes none. */
export type RouteArgsOf<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/** The root's route table: builds the page of a name (any name: an unknown one gets a fallback). */
export type RouteFactory = (name: string, args: unknown) => ReactNode;

/** The root's loader of a route's page ahead of its push; resolves once it is in (or failed). */
export type RoutePrefetcher = (name: RouteName) => Promise<void>;

export const FADE_MS = 200;

/** Told when a navigator's state is read and when it changes (a reactive library's atom). */
export interface NavigatorObservation {
  observed(): void;
  changed(): void;
}

let observationFactory: (() => NavigatorObservation) | undefined;

/** Lets every navigator report reads and changes of its stack and its entries from now on. */
export function setNavigatorObservation(factory: (() => NavigatorObservation) | undefined): void {
  observationFactory = factory;
}

let nextId = 1;

function makeEntry(
  nav: AppNavigator,
  element: ReactNode,
  opts: PushOptions,
  resolve: (value: unknown) => void,
): RouteEntry {
  const kind = opts.kind ?? 'page';
  let entered = false;
  let done = false;
  const id = nextId++;
  return {
    id,
    seq: id,
    name: opts.name,
    args: opts.args,
    kind,
    element,
    opaque: opts.opaque ?? kind === 'page',
    barrierDismissible: opts.barrierDismissible ?? true,
    ignoreTapsMs: opts.ignoreTapsMs ?? 0,
    pushedAt: Date.now(),
    barrierColor: opts.barrierColor ?? 'rgba(0,0,0,0.54)',
    align: opts.align ?? (kind === 'sheet' ? 'bottom' : 'center'),
    enter: opts.enter ?? (kind === 'sheet' ? 'slideUp' : 'fade'),
    transitionMs: opts.transitionMs ?? FADE_MS,
    guards: new Set<BackGuard>(),
    bare: opts.bare ?? false,
    resolve,
    get entered() {
      nav.observe();
      return entered;
    },
    set entered(v: boolean) {
      if (v === entered) return;
      entered = v;
      nav.touch();
    },
    get done() {
      nav.observe();
      return done;
    },
    set done(v: boolean) {
      if (v === done) return;
      done = v;
      nav.touch();
    },
  };
}

export class AppNavigator {
  private entries: RouteEntry[] = [];
  private fading: RouteEntry[] = [];
  /** Pages built ahead, mounted beneath everything and not shown, with the promise of their push. */
  private staging = new Map<RouteEntry, Promise<unknown>>();
  /** Staged pages that take the arguments of the push that shows them. */
  private anyArgs = new WeakSet<RouteEntry>();
  /** Bumped on every change of the stack or of an entry; the views re-render on it. */
  private version = 0;
  private listeners = new Set<() => void>();
  private observation: NavigatorObservation | undefined;
  private batchDepth = 0;
  private dirty = false;
  private factory: RouteFactory = () => null;
  private prefetcher: RoutePrefetcher = () => Promise.resolve();
  /** An entry that must stay on top (the forced update): pushes wait until it is released. */
  private held: RouteEntry | undefined;
  private deferred: Array<() => void> = [];
  /** Wraps every entry that is not bare (the app puts its theme here). */
  wrapper: ComponentType<{ children: ReactNode }> | undefined;
  /** Wraps every entry, outside the wrapper: catches a page that fails to load or build. */
  boundary: ComponentType<{ children: ReactNode }> | undefined;

  get stack(): RouteEntry[] {
    this.observe();
    return this.entries;
  }

  /** Pages staged beneath the stack: mounted, not shown, not on the stack. */
  get staged(): RouteEntry[] {
    this.observe();
    return [...this.staging.keys()];
  }

  /** Entries fading out after their removal. */
  get leaving(): RouteEntry[] {
    this.observe();
    return this.fading;
  }

  /** Calls `listener` after every change; returns the unsubscription. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes with every change of the stack or of an entry. */
  readonly getVersion = (): number => this.version;

  /** @internal a read of the state (entries report theirs). */
  observe(): void {
    if (!this.observation && observationFactory) this.observation = observationFactory();
    this.observation?.observed();
  }

  /** @internal a change of the state: reported once the outermost operation ends. */
  touch(): void {
    this.dirty = true;
    if (this.batchDepth === 0) this.flush();
  }

  private flush(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.version += 1;
    this.observation?.changed();
    for (const l of [...this.listeners]) l();
  }

  /** Runs `op` as one change: listeners hear of it once, with the state it leaves. */
  private batch<T>(op: () => T): T {
    this.batchDepth += 1;
    try {
      return op();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0) this.flush();
    }
  }

  setEntryWrapper(wrapper: ComponentType<{ children: ReactNode }> | undefined): void {
    this.wrapper = wrapper;
  }

  setEntryBoundary(boundary: ComponentType<{ children: ReactNode }> | undefined): void {
    this.boundary = boundary;
  }

  setRouteFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  setRoutePrefetcher(prefetcher: RoutePrefetcher): void {
    this.prefetcher = prefetcher;
  }

  /** Builds the page of a named route through the route table. */
  buildNamed(name: string, args?: unknown): ReactNode {
    return this.factory(name, args);
  }

  /** Loads the page of a route ahead, so it shows at once when pushed; never fails (its push will). */
  prefetch(name: RouteName): Promise<void> {
    return this.prefetcher(name).catch(() => undefined);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The entry directly beneath the given one. */
  below(entry: RouteEntry): RouteEntry | undefined {
    const i = this.stack.indexOf(entry);
    return i > 0 ? this.stack[i - 1] : undefined;
  }

  isStaged(entry: RouteEntry): boolean {
    return this.staging.has(entry);
  }

  isCurrent(entry: RouteEntry): boolean {
    return this.top === entry;
  }

  /**
   * Keeps the entry on top: until it is released (or removed), every push, replacement and
   * dialog waits and then runs in order.
   */
  holdOnTop(entry: RouteEntry): void {
    if (!entry.done && this.stack.includes(entry)) this.held = entry;
  }

  /** Ends the hold and runs the pushes that waited for it. */
  releaseTop(): void {
    this.held = undefined;
    const ops = this.deferred.splice(0);
    for (const op of ops) op();
  }

  get heldEntry(): RouteEntry | undefined {
    return this.isHeld() ? this.held : undefined;
  }

  /** Pushes are waiting for the held entry to go. */
  get hasDeferred(): boolean {
    return this.deferred.length > 0;
  }

  private isHeld(): boolean {
    const h = this.held;
    if (!h) return false;
    if (h.done || !this.stack.includes(h)) {
      this.releaseTop();
      return false;
    }
    return true;
  }

  private deferWhileHeld<T>(op: () => Promise<T>): Promise<T> | undefined {
    if (!this.isHeld()) return undefined;
    return new Promise<T>((resolve) => this.deferred.push(() => void op().then(resolve)));
  }

  push<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    const later = this.deferWhileHeld(() => this.push<T>(element, opts));
    if (later) return later;
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(makeEntry(this, element, opts, resolve as (v: unknown) => void));
      this.touch();
    });
  }

  pushNamed<N extends RouteName, T = unknown>(name: N, ...[args]: RouteArgsOf<N>): Promise<T | undefined> {
    if (!this.stagedOf(name, args)) return this.push<T>(this.buildNamed(name, args), { name, args });
    const later = this.deferWhileHeld(() => this.pushNamed<N, T>(name, ...([args] as RouteArgsOf<N>)));
    return later ?? this.showStaged<T>(name, args)!;
  }

  /**
   * Builds a named page ahead and mounts it beneath everything, not shown and not on the stack
   * (it may prepare what it will show, nothing more: see `useStaged`). The next push of the same name
   * and arguments shows this page instead of building another. One staged page per name.
   */
  stageNamed<N extends RouteName>(name: N, ...[args]: RouteArgsOf<N>): RouteEntry {
    return this.stagedOf(name, args) ?? this.stage(name, args);
  }

  /**
   * As `stageNamed`, for a page whose arguments are known only when it is pushed: the next push of
   * the name, whatever its arguments, shows this page, given them then.
   */
  stageNamedForAnyArgs(name: RouteName): RouteEntry {
    for (const e of this.staging.keys()) if (e.name === name && this.anyArgs.has(e)) return e;
    const entry = this.stage(name, undefined);
    this.anyArgs.add(entry);
    return entry;
  }

  /**
   * Stages a page once the files of its route are in: `stage` is that route's `stageNamed` or
   * `stageNamedForAnyArgs`. The returned call gives it up: a page not staged yet never is, one
   * staged and not shown is unmounted (a page shown meanwhile stays).
   */
  stageWhenLoaded(name: RouteName, stage: () => RouteEntry): () => void {
    let entry: RouteEntry | undefined;
    let givenUp = false;
    void this.prefetch(name).then(() => {
      if (!givenUp) entry = stage();
    });
    return () => {
      givenUp = true;
      if (entry) this.unstage(entry);
    };
  }

  private stage(name: string, args: unknown): RouteEntry {
    let entry!: RouteEntry;
    const pushed = new Promise<unknown>((resolve) => {
      entry = makeEntry(this, this.buildNamed(name, args), { name, args }, resolve);
    });
    this.staging.set(entry, pushed);
    this.touch();
    return entry;
  }

  /** Unmounts a staged page that is no longer wanted (a page shown meanwhile stays). */
  unstage(entry: RouteEntry): void {
    this.anyArgs.delete(entry);
    if (!this.staging.delete(entry)) return;
    entry.done = true;
    entry.resolve(undefined);
    this.touch();
  }

  private stagedOf(name: string, args: unknown): RouteEntry | undefined {
    const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);
    for (const e of this.staging.keys())
      if (e.name === name && (this.anyArgs.has(e) || same(e.args, args))) return e;
    return undefined;
  }

  /** Puts the staged page of this route on top, if there is one; its push's promise. */
  private showStaged<T>(name: string, args: unknown): Promise<T | undefined> | undefined {
    const entry = this.stagedOf(name, args);
    if (!entry) return undefined;
    const pushed = this.staging.get(entry) as Promise<T | undefined>;
    this.staging.delete(entry);
    if (this.anyArgs.delete(entry)) {
      // the same page, now with its arguments: it keeps what it built while staged
      const shown = entry as { args?: unknown; element: ReactNode };
      shown.args = args;
      shown.element = this.buildNamed(name, args);
    }
    entry.seq = nextId++;
    this.entries.push(entry);
    this.touch();
    return pushed;
  }

  pushReplacement<T = unknown>(
    element: ReactNode,
    opts: PushOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const later = this.deferWhileHeld(() => this.pushReplacement<T>(element, opts, result));
    if (later) return later;
    return this.batch(() => {
      const old = this.top;
      const p = this.push<T>(element, opts);
      if (old) this.removeRoute(old, result);
      return p;
    });
  }

  pushReplacementNamed<N extends RouteName, T = unknown>(
    name: N,
    ...[args]: RouteArgsOf<N>
  ): Promise<T | undefined> {
    return this.pushReplacement<T>(this.buildNamed(name, args), { name, args });
  }

  /** Pushes the page, then removes every entry beneath it until `keep` says to stop. */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: (entry: RouteEntry) => boolean,
    opts: PushOptions = {},
  ): Promise<T | undefined> {
    return this.pushRemovingUntil(() => this.push<T>(element, opts), keep);
  }

  private pushRemovingUntil<T>(
    pushIt: () => Promise<T | undefined>,
    keep: (entry: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    const later = this.deferWhileHeld(() => this.pushRemovingUntil<T>(pushIt, keep));
    if (later) return later;
    return this.batch(() => {
      const doomed: RouteEntry[] = [];
      for (let i = this.entries.length - 1; i >= 0; i--) {
        const e = this.entries[i];
        if (keep(e)) break;
        doomed.push(e);
      }
      const p = pushIt();
      for (const e of doomed) this.removeRoute(e);
      return p;
    });
  }

  pushNamedAndRemoveUntil<N extends RouteName, T = unknown>(
    name: N,
    keep: (entry: RouteEntry) => boolean,
    ...[args]: RouteArgsOf<N>
  ): Promise<T | undefined> {
    return this.pushRemovingUntil<T>(
      () => this.showStaged<T>(name, args) ?? this.push<T>(this.buildNamed(name, args), { name, args }),
      keep,
    );
  }

  /** Pops the top entry unconditionally, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const top = this.top;
    // The held entry is only left by its release.
    if (top && !(this.isHeld() && top === this.held)) this.removeRoute(top, result);
  }

  /** Pops the given entry if it is still on top (a page closing itself). */
  popEntry(entry: RouteEntry, result?: unknown): void {
    if (this.top === entry) this.pop(result);
    else if (!entry.done) this.removeRoute(entry, result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    this.batch(() => {
      while (this.entries.length > 1 && this.top && !predicate(this.top)) {
        const before = this.top;
        this.pop();
        if (this.top === before) break;
      }
    });
  }

  removeRoute(entry: RouteEntry, result?: unknown): void {
    this.batch(() => {
      const i = this.entries.indexOf(entry);
      if (i < 0) return;
      this.entries.splice(i, 1);
      entry.done = true;
      this.touch();
      if (i === this.entries.length && entry.transitionMs > 0) {
        // the top entry fades out; anything else just goes
        this.fading.push(entry);
        setTimeout(() => this.finishLeaving(entry), entry.transitionMs);
      }
      entry.resolve(result);
      // Pushes that waited for the held entry run once it is gone.
      if (entry === this.held) this.releaseTop();
    });
  }

  private finishLeaving(entry: RouteEntry): void {
    const i = this.fading.indexOf(entry);
    if (i < 0) return;
    this.fading.splice(i, 1);
    this.touch();
  }

  markEntered(entry: RouteEntry): void {
    entry.entered = true;
  }

  /**
   * "Back" from the system (Android button, browser back): asks the top entry's guards,
   * pops when they all agree. At the root the app leaves on Android.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const guard of [...top.guards]) {
      let ok: boolean;
      try {
        ok = await guard();
      } catch {
        ok = false;
      }
      if (!ok) return false;
    }
    if (this.top !== top) return false;
    if (this.stack.length <= 1) {
      // the host shell's code is not part of the first screen (whose splash ignores back)
      const { appShell } = await import('./appShell');
      appShell.exitApp();
      return false;
    }
    this.pop();
    return true;
  }

  /** Clears the stack (tests, and nothing else). */
  reset(): void {
    this.batch(() => {
      for (const e of this.entries) {
        e.done = true;
        e.resolve(undefined);
      }
      for (const e of this.staging.keys()) e.resolve(undefined);
      this.staging.clear();
      this.entries = [];
      this.fading = [];
      this.held = undefined;
      this.deferred = [];
      this.touch();
    });
  }
}

export const navigator = new AppNavigator();

// ---- page-side API ----

interface RouteContextValue {
  nav: AppNavigator;
  entry: RouteEntry;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export interface RouteHandle {
  entry: RouteEntry | undefined;
  navigator: AppNavigator;
  /** Closes this page or dialog with a result (no-op if it is already gone). */
  close: (result?: unknown) => void;
  isCurrent: () => boolean;
}

export function useRoute(): RouteHandle {
  const ctx = useContext(RouteContext);
  const nav = ctx?.nav ?? navigator;
  const entry = ctx?.entry;
  return {
    entry,
    navigator: nav,
    close: (result?: unknown) => (entry ? nav.popEntry(entry, result) : nav.pop(result)),
    isCurrent: () => (entry ? nav.isCurrent(entry) : true),
  };
}

export function useNavigator(): AppNavigator {
  return useContext(RouteContext)?.nav ?? navigator;
}

/**
 * The page is staged: mounted ahead, not shown. It shows nothing (no toast, alert or dialog) and
 * starts nothing the customer would see; it may load what it will show.
 */
export function useStaged(): boolean {
  const ctx = useContext(RouteContext);
  const nav = ctx?.nav ?? navigator;
  const entry = ctx?.entry;
  const isStaged = () => !!entry && nav.isStaged(entry);
  return useSyncExternalStore(nav.subscribe, isStaged, isStaged);
}

/** Registers a back guard for the page it is used in while the page is mounted. */
export function useBackGuard(guard: BackGuard): void {
  const ctx = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!ctx) return;
    const g: BackGuard = () => ref.current();
    ctx.entry.guards.add(g);
    return () => {
      ctx.entry.guards.delete(g);
    };
  }, [ctx]);
}

// ---- rendering ----

const fillStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

// Dialogs and sheets are drawn by code that loads beside the first screen (which has none): asked
// for at once, it is in before any page can open a dialog.
type DialogViewType = typeof import('./navigatorDialog').default;
let LoadedDialogView: DialogViewType | undefined;
const dialogViewFile = import('./navigatorDialog').then((m) => (LoadedDialogView = m.default));
const LazyDialogView = lazy(() => dialogViewFile.then((c) => ({ default: c })));

// Re-rendered only when what it shows changes: its page element itself stays the same.
const EntryView = memo(function EntryView({
  nav,
  entry,
  hidden,
  leaving,
  z,
  isTop,
  entered,
  staged,
}: {
  nav: AppNavigator;
  entry: RouteEntry;
  hidden: boolean;
  leaving: boolean;
  z: number;
  isTop: boolean;
  entered: boolean;
  staged: boolean;
}) {
  // fixed for the entry's life: switching the component type would rebuild the dialog
  const [DialogView] = useState(() => LoadedDialogView ?? LazyDialogView);

  // a staged page enters (and fades in) when it is shown
  useEffect(() => {
    if (staged || entry.entered) return;
    const t = setTimeout(() => nav.markEntered(entry), entry.transitionMs);
    return () => clearTimeout(t);
  }, [nav, entry, staged]);

  const dur = `${entry.transitionMs}ms`;
  const animation = leaving
    ? `tc-fade-out ${dur} linear forwards`
    : entered || staged
      ? undefined
      : `tc-fade-in ${dur} linear`;

  const common: CSSProperties = {
    ...fillStyle,
    zIndex: z,
    visibility: hidden || staged ? 'hidden' : 'visible',
    pointerEvents: leaving ? 'none' : undefined,
  };

  const Wrapper = entry.bare ? undefined : nav.wrapper;
  const Boundary = nav.boundary;
  const suspended = (
    <Suspense fallback={null}>{Wrapper ? <Wrapper>{entry.element}</Wrapper> : entry.element}</Suspense>
  );
  // A new value on each render (a change of top or of its fade): the back guards of the entry
  // register again, innermost first, which is the order back asks them in.
  const content = (
    <RouteContext.Provider value={{ nav, entry }}>
      {Boundary ? <Boundary>{suspended}</Boundary> : suspended}
    </RouteContext.Provider>
  );

  if (entry.kind === 'page') {
    return (
      <div
        style={{
          ...common,
          animation,
          // its own layer while it fades: the page is painted once, not on every frame
          willChange: animation ? 'opacity' : undefined,
          background: entry.opaque ? 'white' : undefined,
        }}
        inert={!isTop || leaving}
        aria-hidden={!isTop || hidden || staged ? true : undefined}
        // a staged page is no route yet: nothing that looks for the pages of the stack finds it
        data-route={staged ? undefined : (entry.name ?? '')}
        data-entry-kind="page"
      >
        {content}
      </div>
    );
  }

  const dialog = (
    <DialogView
      nav={nav}
      entry={entry}
      style={{ ...common, animation }}
      inert={!isTop || leaving}
      hidden={!isTop || hidden}
      bodyAnimation={
        entry.enter === 'slideUp' && !entered && !leaving ? `tc-slide-up ${dur} ease-out` : undefined
      }
    >
      {content}
    </DialogView>
  );
  return DialogView === LazyDialogView ? <Suspense fallback={null}>{dialog}</Suspense> : dialog;
});

const keyframes = `
@keyframes tc-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes tc-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes tc-slide-up { from { transform: translateY(100%) } to { transform: translateY(0) } }
`;

/** Renders the whole stack; covered pages stay mounted. */
export function NavigatorView({ nav = navigator }: { nav?: AppNavigator }) {
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const stack = nav.stack;
  const top = nav.top;
  // Entries beneath the topmost opaque page that has finished entering are not painted.
  let cover = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page' && stack[i].opaque && stack[i].entered) {
      cover = i;
      break;
    }
  }
  const staged = nav.staged;
  const all = [
    ...stack.map((e, i) => ({ e, i, leaving: false, staged: false })),
    ...nav.leaving.map((e, j) => ({ e, i: stack.length + j, leaving: true, staged: false })),
  ];
  all.sort((a, b) => a.e.seq - b.e.seq);
  // beneath everything, painted never
  all.unshift(...staged.map((e) => ({ e, i: -1, leaving: false, staged: true })));
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <style>{keyframes}</style>
      {all.map(({ e, i, leaving, staged: s }) => (
        <EntryView
          key={e.id}
          nav={nav}
          entry={e}
          hidden={!leaving && !s && i < cover}
          leaving={leaving}
          z={s ? 0 : e.seq}
          isTop={e === top}
          entered={e.entered}
          staged={s}
        />
      ))}
    </div>
  );
}
