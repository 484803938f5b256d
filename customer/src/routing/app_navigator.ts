import type { AuthState } from '#core/session/auth_state.ts';
import { derivedStore, type ReadonlyStore, Store } from '#core/state/store.ts';
import { canonicalLocation, locationOfAddress } from './location_forms.ts';
import { type AppLocation, type ExtraArgs, locations } from './locations.ts';
import type { PageArgs, PageForm, PageKey, PageRequest } from './pages.ts';
import { _redirect, redirectLimit } from './redirect.ts';
import { placeOf, type ShellKind, shellBranches } from './shells.ts';

/** A location on a navigator, with the object handed to its screen (kept in memory only). */
export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  readonly location: string;
  readonly extra?: unknown;
}

/** A page without a location, opened on the root navigator by its key. */
export interface PageViewEntry {
  readonly kind: 'view';
  readonly id: number;
  readonly request: PageRequest;
  readonly form: PageForm;
}

/** A tab shell with one stack per branch; a branch is built when first shown. */
export interface ShellEntry {
  readonly kind: 'shell';
  readonly id: number;
  readonly shell: ShellKind;
  readonly index: number;
  readonly branches: readonly (readonly PageEntry[] | undefined)[];
}

export type RootEntry = PageEntry | PageViewEntry | ShellEntry;

export interface NavigationState {
  readonly root: readonly RootEntry[];
  /** Set when the redirects went round in a loop. */
  readonly error?: string;
}

export interface NavigatorSession {
  current(): AuthState;
  subscribe(listener: () => void): () => void;
}

/**
 * The first location, from the address the platform hands over: "/" or nothing, whatever its query,
 * means the signed-out stations tab.
 */
export function launchLocation(platformAddress: string): string {
  const location = locationOfAddress(platformAddress);
  return location === '/' || location.startsWith('/?') ? locations.publicStations : location;
}

/**
 * The app's navigation: a root stack of pages, location-less pages and shells, each shell holding one
 * stack per branch. Every operation runs the sign-in redirect; a change of the session re-runs it for
 * the current location. Each operation commits once: no listener sees a state halfway through.
 */
export class AppNavigator {
  readonly state = new Store<NavigationState>({ root: [] });
  /** The location on top, or null while a location-less page covers it; always that of `state`. */
  readonly currentLocation: ReadonlyStore<string | null> = derivedStore(this.state, locationOf);
  private nextId = 1;
  /** The move that the last change of the session made, while the listeners of that change still run. */
  private sessionMove?: { readonly before: NavigationState; readonly after: NavigationState };

  constructor(
    private readonly session: NavigatorSession,
    launchAddress: string,
  ) {
    this.commit(this.goState(this.state.value, launchLocation(launchAddress)));
    session.subscribe(() => this.sessionChanged());
  }

  private entry(location: string, extra?: unknown): PageEntry {
    return { kind: 'page', id: this.nextId++, location, extra };
  }

  /** Applies the redirect until it settles; undefined after a loop. */
  private resolve(location: string): string | undefined {
    let current = location;
    for (let n = 0; n <= redirectLimit; n++) {
      const target = _redirect(current.split('?')[0], this.session.current());
      if (target === undefined) return current;
      current = target;
    }
    return undefined;
  }

  private commit(next: NavigationState): void {
    this.state.set(next);
  }

  private loop(location: string): NavigationState {
    return { root: [], error: `Redirect loop detected at ${location}` };
  }

  private shellWith(shell: ShellKind, base: ShellEntry | undefined, branch: number, stack: PageEntry[]): ShellEntry {
    const branches =
      base?.shell === shell ? [...base.branches] : new Array(shellBranches[shell].length).fill(undefined);
    branches[branch] = stack;
    return { kind: 'shell', id: base?.shell === shell ? base.id : this.nextId++, shell, index: branch, branches };
  }

  /** Shows a location in place of the whole stack; a shell keeps the other branches' stacks. */
  go<E>(location: AppLocation<E>, ...extra: ExtraArgs<E>): void {
    // A screen that answers a change of the session by going somewhere (a sign-in leaving for its return
    // location) goes right after the redirect of that change: it goes from where the user was, so that
    // the redirect's target (the home tab, say) is not left built, and loading, below it.
    const move = this.sessionMove;
    const base = move !== undefined && move.after === this.state.value ? move.before : this.state.value;
    this.commit(this.goState(base, location, extra[0]));
  }

  /** Pushes a location: onto its branch when its shell is on top, else onto the root navigator. */
  push<E>(location: AppLocation<E>, ...extra: ExtraArgs<E>): void {
    this.commit(this.pushState(this.state.value, location, extra[0]));
  }

  /** Pushes a location in place of the current one. */
  pushReplacement<E>(location: AppLocation<E>, ...extra: ExtraArgs<E>): void {
    const below = withoutTop(this.state.value);
    this.commit(
      below === undefined
        ? this.goState(this.state.value, location, extra[0])
        : this.pushState(below, location, extra[0]),
    );
  }

  /** Opens a page without a location on the root navigator; the function returned closes it. */
  openPage<K extends PageKey>(page: K, args: PageArgs[K]): () => void {
    return this.open({ page, args } as PageRequest, 'page');
  }

  /** Opens a page without a location as a full-screen dialog (it shows a close control). */
  openFullScreenDialog<K extends PageKey>(page: K, args: PageArgs[K]): () => void {
    return this.open({ page, args } as PageRequest, 'fullScreenDialog');
  }

  private goState(base: NavigationState, asked: string, extra?: unknown): NavigationState {
    const location = canonicalLocation(asked);
    const target = this.resolve(location);
    if (target === undefined) return this.loop(location);
    const place = placeOf(target);
    if (place === undefined) return { root: [this.entry(target, target === location ? extra : undefined)] };
    const shell = base.root.find((e): e is ShellEntry => e.kind === 'shell' && e.shell === place.shell);
    const stack = place.chain.map((loc, i) =>
      this.entry(loc, i === place.chain.length - 1 && target === location ? extra : undefined),
    );
    return { root: [this.shellWith(place.shell, shell, place.branch, stack)] };
  }

  private pushState(base: NavigationState, asked: string, extra?: unknown): NavigationState {
    const location = canonicalLocation(asked);
    const target = this.resolve(location);
    if (target === undefined) return this.loop(location);
    const keepExtra = target === location ? extra : undefined;
    const root = base.root;
    const top = root[root.length - 1];
    const place = placeOf(target);
    if (place === undefined) return { root: [...root, this.entry(target, keepExtra)] };
    if (top?.kind !== 'shell' || top.shell !== place.shell) return this.goState(base, target, keepExtra);
    const branch = top.branches[place.branch] ?? [this.entry(shellBranches[place.shell][place.branch])];
    const stack = [...branch, this.entry(target, keepExtra)];
    return { root: [...root.slice(0, -1), this.shellWith(place.shell, top, place.branch, stack)] };
  }

  private open(request: PageRequest, form: PageForm): () => void {
    const entry: PageViewEntry = { kind: 'view', id: this.nextId++, request, form };
    this.commit({ root: [...this.state.value.root, entry] });
    return () => this.remove(entry.id);
  }

  private remove(id: number): void {
    const root = this.state.value.root;
    if (root.some((e) => e.id === id)) this.commit({ root: root.filter((e) => e.id !== id) });
  }

  /** Whether there is a screen to go back to. */
  canPop(): boolean {
    return withoutTop(this.state.value) !== undefined;
  }

  /** Goes back one screen; false when there is nothing to go back to. */
  pop(): boolean {
    const below = withoutTop(this.state.value);
    if (below === undefined) return false;
    this.commit(below);
    return true;
  }

  /** Switches the shell on top to a branch; tapping the current one drops what was pushed on it. */
  switchBranch(index: number): void {
    const root = this.state.value.root;
    const top = root[root.length - 1];
    if (top?.kind !== 'shell') return;
    const first = shellBranches[top.shell][index];
    const built = top.branches[index];
    const stack = index === top.index || built === undefined ? [built?.[0] ?? this.entry(first)] : [...built];
    const target = this.resolve(first);
    if (target !== first) {
      this.commit(target === undefined ? this.loop(first) : this.goState(this.state.value, target));
      return;
    }
    this.commit({ root: [...root.slice(0, -1), this.shellWith(top.shell, top, index, stack)] });
  }

  /**
   * Goes to the stations tab of the session's shell: the way out of a screen that has nothing to go
   * back to. The signed-out tab is the first location, which the redirect would take a member home from.
   */
  goToStations(): void {
    this.go(this.session.current().kind === 'authenticated' ? locations.appStations : locations.publicStations);
  }

  private sessionChanged(): void {
    const before = this.state.value;
    this.refresh();
    if (this.state.value === before) return;
    const move = { before, after: this.state.value };
    this.sessionMove = move;
    // The session's other listeners run right after this one, before any queued task: after them the
    // move is settled.
    queueMicrotask(() => {
      if (this.sessionMove === move) this.sessionMove = undefined;
    });
  }

  /** Re-runs the redirect for the location shown; moves when it answers with a target. */
  refresh(): void {
    const location = locationOf(this.state.value) ?? locationBelow(this.state.value);
    if (location === undefined) return;
    const target = this.resolve(location);
    if (target === undefined) this.commit(this.loop(location));
    else if (target !== location) this.commit(this.goState(this.state.value, target));
  }
}

/** The state with its top screen gone: the top of the current branch, else the top root entry. */
function withoutTop(state: NavigationState): NavigationState | undefined {
  const root = state.root;
  const top = root[root.length - 1];
  if (top?.kind === 'shell') {
    const stack = top.branches[top.index] ?? [];
    if (stack.length > 1) {
      const branches = [...top.branches];
      branches[top.index] = stack.slice(0, -1);
      return { root: [...root.slice(0, -1), { ...top, branches }] };
    }
  }
  return root.length > 1 ? { root: root.slice(0, -1) } : undefined;
}

function topLocationOf(entry: RootEntry | undefined): string | undefined {
  if (entry === undefined || entry.kind === 'view') return undefined;
  if (entry.kind === 'page') return entry.location;
  const stack = entry.branches[entry.index];
  return stack?.[stack.length - 1]?.location;
}

function locationOf(state: NavigationState): string | null {
  return topLocationOf(state.root[state.root.length - 1]) ?? null;
}

function locationBelow(state: NavigationState): string | undefined {
  for (let i = state.root.length - 1; i >= 0; i--) {
    const l = topLocationOf(state.root[i]);
    if (l !== undefined) return l;
  }
  return undefined;
}
