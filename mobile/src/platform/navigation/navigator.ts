import { backButton } from '../backButton';
import { mergeOptions } from './options';
import {
  CENTER_STACK,
  LEFT_STACK,
  RIGHT_STACK,
  STACK_IDS,
  type AnyScreenComponent,
  type Placement,
  type ScreenEntry,
  type ScreenEvent,
  type ScreenLifecycle,
  type ScreenOptions,
  type ScreenSpec,
  type SideMenuLayout,
  type StackId,
  type StoreProvider,
} from './types';

export interface RegisteredScreen {
  name: string;
  component: AnyScreenComponent;
  /** Wraps the screen so that it and its contents see a store. */
  provider?: { Provider: StoreProvider<unknown>; store: unknown };
}

export type Panel = 'left' | 'right';

/** Everything the view draws; replaced (never mutated) on every change. */
export interface NavigationSnapshot {
  root: SideMenuLayout | null;
  /** Bumped by every setRoot so the view remounts all screens. */
  rootGeneration: number;
  stacks: Record<StackId, ScreenEntry[]>;
  /** Popped screens still sliding out, per stack. */
  leaving: Record<StackId | 'MODAL', ScreenEntry[]>;
  modals: ScreenEntry[];
  panels: Record<Panel, boolean>;
  /** componentId of the last pushed screen, for its entering transition. */
  entering: string | null;
}

type Listener<T> = (value: T) => void;

function emptyStacks(): Record<StackId, ScreenEntry[]> {
  return { LEFT_STACK: [], CENTER_STACK: [], RIGHT_STACK: [] };
}

function emptyLeaving(): NavigationSnapshot['leaving'] {
  return { LEFT_STACK: [], CENTER_STACK: [], RIGHT_STACK: [], MODAL: [] };
}

function isStackId(value: string): value is StackId {
  return (STACK_IDS as readonly string[]).includes(value);
}

/**
 * The navigation kit's model: the registry, the three stacks, the panels and
 * the modal layer, and the screen events. The view (NavigationRoot) draws it
 * and reports back which screens are on show.
 */
export class Navigator {
  private registry = new Map<string, RegisteredScreen>();
  private defaults: ScreenOptions = {};
  private snapshot: NavigationSnapshot = {
    root: null,
    rootGeneration: 0,
    stacks: emptyStacks(),
    leaving: emptyLeaving(),
    modals: [],
    panels: { left: false, right: false },
    entering: null,
  };
  private nextId = 1;
  private viewListeners = new Set<() => void>();
  private launchListeners = new Set<() => void>();
  private appearListeners = new Set<Listener<ScreenEvent>>();
  private disappearListeners = new Set<Listener<ScreenEvent>>();
  private componentListeners = new Map<string, Set<ScreenLifecycle>>();
  private instances = new Map<string, ScreenLifecycle>();
  private shown: ScreenEntry[] = [];
  private uninstallBack: (() => void) | null = null;

  // ---- registry -------------------------------------------------------------

  registerComponent(name: string, component: AnyScreenComponent): void {
    this.registry.set(name, { name, component });
  }

  registerComponentWithStore<S>(name: string, component: AnyScreenComponent, Provider: StoreProvider<S>, store: S): void {
    this.registry.set(name, { name, component, provider: { Provider: Provider as StoreProvider<unknown>, store } });
  }

  getRegistered(name: string): RegisteredScreen | undefined {
    return this.registry.get(name);
  }

  /** Registered names in registration order. */
  registeredNames(): string[] {
    return [...this.registry.keys()];
  }

  // ---- layout ---------------------------------------------------------------

  setDefaultOptions(options: ScreenOptions): void {
    this.defaults = options;
  }

  getDefaultOptions(): ScreenOptions {
    return this.defaults;
  }

  setRoot(layout: SideMenuLayout): void {
    const stacks = emptyStacks();
    stacks[LEFT_STACK] = [this.entry(layout.left.root, LEFT_STACK, layout.options)];
    stacks[CENTER_STACK] = [this.entry(layout.center.root, CENTER_STACK, layout.options)];
    stacks[RIGHT_STACK] = [this.entry(layout.right.root, RIGHT_STACK, layout.options)];
    this.update({
      root: layout,
      rootGeneration: this.snapshot.rootGeneration + 1,
      stacks,
      leaving: emptyLeaving(),
      modals: [],
      panels: { left: false, right: false },
      entering: null,
    });
    if (!this.uninstallBack) {
      this.uninstallBack = backButton.install(
        () => this.handleBack(),
        () => this.canGoBack(),
      );
    }
  }

  // ---- stack operations -----------------------------------------------------

  /** Pushes onto the stack named, or onto the stack of the screen named by its componentId. */
  push(target: string, screen: ScreenSpec): string {
    const placement = this.placementOf(target);
    if (placement === 'MODAL') return this.showModal(screen);
    const entry = this.entry(screen, placement);
    const stacks = { ...this.snapshot.stacks, [placement]: [...this.snapshot.stacks[placement], entry] };
    this.update({ stacks, panels: this.panelsAfterOptions(entry.options, this.snapshot.panels), entering: entry.componentId });
    backButton.notifyForward();
    return entry.componentId;
  }

  pop(target: string): void {
    const placement = this.placementOf(target);
    if (placement === 'MODAL') {
      const top = this.snapshot.modals[this.snapshot.modals.length - 1];
      if (top) this.dismissModal(top.componentId);
      return;
    }
    const stack = this.snapshot.stacks[placement];
    if (stack.length <= 1) return;
    const popped = stack[stack.length - 1];
    this.update({
      stacks: { ...this.snapshot.stacks, [placement]: stack.slice(0, -1) },
      leaving: this.withLeaving(placement, [popped], 'pop'),
      entering: null,
    });
  }

  popToRoot(target: string): void {
    const placement = this.placementOf(target);
    if (placement === 'MODAL') return;
    const stack = this.snapshot.stacks[placement];
    if (stack.length <= 1) return;
    // Only the top screen slides out; the ones under it go at once.
    this.update({
      stacks: { ...this.snapshot.stacks, [placement]: stack.slice(0, 1) },
      leaving: this.withLeaving(placement, [stack[stack.length - 1]], 'pop'),
      entering: null,
    });
  }

  showModal(screen: ScreenSpec): string {
    const entry = this.entry(screen, 'MODAL');
    this.update({ modals: [...this.snapshot.modals, entry], entering: entry.componentId });
    backButton.notifyForward();
    return entry.componentId;
  }

  dismissModal(componentId: string): void {
    const modal = this.snapshot.modals.find((m) => m.componentId === componentId);
    if (!modal) return;
    this.update({
      modals: this.snapshot.modals.filter((m) => m !== modal),
      leaving: this.withLeaving('MODAL', [modal], 'dismissModal'),
      entering: null,
    });
  }

  /** Merges options into a shown screen; the side-menu visibility members act at once. */
  mergeOptions(componentId: string, options: ScreenOptions): void {
    const found = this.findEntry(componentId);
    if (!found) return;
    const entry = { ...found, options: mergeOptions(found.options, options) };
    const replace = (list: ScreenEntry[]) => list.map((e) => (e.componentId === componentId ? entry : e));
    if (entry.placement === 'MODAL') {
      this.update({ modals: replace(this.snapshot.modals) });
    } else {
      this.update({
        stacks: { ...this.snapshot.stacks, [entry.placement]: replace(this.snapshot.stacks[entry.placement]) },
        panels: this.panelsAfterOptions(options, this.snapshot.panels),
      });
    }
  }

  setPanelVisible(panel: Panel, visible: boolean): void {
    const panels = { ...this.snapshot.panels, [panel]: visible };
    if (visible) panels[panel === 'left' ? 'right' : 'left'] = false;
    this.update({ panels });
    if (visible) backButton.notifyForward();
  }

  // ---- what the view and tests read ----------------------------------------

  getSnapshot = (): NavigationSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  getStack(stackId: StackId): string[] {
    return this.snapshot.stacks[stackId].map((e) => e.name);
  }

  getStackEntries(stackId: StackId): ScreenEntry[] {
    return this.snapshot.stacks[stackId];
  }

  isPanelVisible(panel: Panel): boolean {
    return this.snapshot.panels[panel];
  }

  /** The stack the user is looking at: an open panel's, else the centre. */
  visibleStack(): StackId {
    if (this.snapshot.panels.left) return LEFT_STACK;
    if (this.snapshot.panels.right) return RIGHT_STACK;
    return CENTER_STACK;
  }

  // ---- events ---------------------------------------------------------------

  events() {
    return {
      registerAppLaunchedListener: (listener: () => void) => this.listen(this.launchListeners, listener),
      registerComponentDidAppearListener: (listener: Listener<ScreenEvent>) => this.listen(this.appearListeners, listener),
      registerComponentDidDisappearListener: (listener: Listener<ScreenEvent>) => this.listen(this.disappearListeners, listener),
      /** Hears the appearance and disappearance of one screen. */
      registerComponentListener: (listener: ScreenLifecycle, componentId: string) => {
        const set = this.componentListeners.get(componentId) ?? new Set<ScreenLifecycle>();
        set.add(listener);
        this.componentListeners.set(componentId, set);
        return {
          remove: () => {
            set.delete(listener);
          },
        };
      },
    };
  }

  /** The platform reports that the app has launched (once per start, again on a relaunch). */
  reportLaunch(): void {
    for (const listener of [...this.launchListeners]) listener();
  }

  // ---- called by the view ---------------------------------------------------

  attachInstance(componentId: string, instance: ScreenLifecycle | null): void {
    if (instance) this.instances.set(componentId, instance);
    else this.instances.delete(componentId);
  }

  /**
   * After each drawing of `drawn`: tells the screens it shows that came into view (they are
   * mounted by now). A change made before this call (a push from a screen's first mount) is
   * not drawn yet: its screens appear after their own drawing, and the ones it hides go now.
   */
  commitShown(drawn: NavigationSnapshot = this.snapshot): void {
    const prevIds = new Set(this.shown.map((e) => e.componentId));
    const came = this.computeShown(drawn).filter((e) => !prevIds.has(e.componentId));
    this.shown = [...this.shown, ...came];
    for (const entry of came) this.emit(entry, 'appear');
    if (drawn !== this.snapshot) this.announceGone();
  }

  /** Right after a change, before the view redraws: tells the screens that left the view while they still exist. */
  private announceGone(): void {
    const nextIds = new Set(this.computeShown().map((e) => e.componentId));
    const gone = this.shown.filter((e) => !nextIds.has(e.componentId));
    if (gone.length === 0) return;
    this.shown = this.shown.filter((e) => nextIds.has(e.componentId));
    for (const entry of gone) this.emit(entry, 'disappear');
  }

  finishLeaving(componentId: string): void {
    const leaving = { ...this.snapshot.leaving };
    let changed = false;
    for (const key of Object.keys(leaving) as Array<keyof typeof leaving>) {
      const kept = leaving[key].filter((e) => e.componentId !== componentId);
      if (kept.length !== leaving[key].length) changed = true;
      leaving[key] = kept;
    }
    if (changed) this.update({ leaving });
  }

  finishEntering(componentId: string): void {
    if (this.snapshot.entering === componentId) this.update({ entering: null });
  }

  /** Back control: dismiss the top modal, pop the visible stack, else close an open panel. */
  handleBack(): boolean {
    const top = this.snapshot.modals[this.snapshot.modals.length - 1];
    if (top) {
      this.dismissModal(top.componentId);
      return true;
    }
    const stackId = this.visibleStack();
    if (this.snapshot.stacks[stackId].length > 1) {
      this.pop(stackId);
      return true;
    }
    if (this.snapshot.panels.left || this.snapshot.panels.right) {
      this.update({ panels: { left: false, right: false } });
      return true;
    }
    return false;
  }

  /** A swipe from the edge may begin: a back the platform makes of it must stay in the app. */
  holdBackEntry(): void {
    if (this.uninstallBack) backButton.holdEntry();
  }

  canGoBack(): boolean {
    const s = this.snapshot;
    return s.modals.length > 0 || s.stacks[this.visibleStack()].length > 1 || s.panels.left || s.panels.right;
  }

  /** Lets go of the back control (tests that make several kits). */
  dispose(): void {
    this.uninstallBack?.();
    this.uninstallBack = null;
  }

  // ---- internals ------------------------------------------------------------

  private entry(screen: ScreenSpec, placement: Placement, extra?: ScreenOptions): ScreenEntry {
    if (!this.registry.has(screen.name)) throw new Error(`Screen "${screen.name}" is not registered`);
    const options = mergeOptions(mergeOptions(this.defaults, extra ?? {}), screen.options ?? {});
    return { componentId: `Component${this.nextId++}`, name: screen.name, passProps: screen.passProps ?? {}, options, placement };
  }

  private placementOf(target: string): Placement {
    if (isStackId(target)) return target;
    const entry = this.findEntry(target);
    if (!entry) throw new Error(`No screen or stack "${target}"`);
    return entry.placement;
  }

  private findEntry(componentId: string): ScreenEntry | undefined {
    for (const id of STACK_IDS) {
      const found = this.snapshot.stacks[id].find((e) => e.componentId === componentId);
      if (found) return found;
    }
    return this.snapshot.modals.find((e) => e.componentId === componentId);
  }

  private panelsAfterOptions(options: ScreenOptions, panels: Record<Panel, boolean>): Record<Panel, boolean> {
    const left = options.sideMenu?.left?.visible;
    const right = options.sideMenu?.right?.visible;
    const next = { ...panels };
    if (left !== undefined) next.left = left;
    if (right !== undefined) next.right = right;
    if (left === true) next.right = false;
    else if (right === true) next.left = false;
    return next;
  }

  private withLeaving(placement: Placement, entries: ScreenEntry[], kind: 'pop' | 'dismissModal'): NavigationSnapshot['leaving'] {
    const animated = entries.filter((e) => e.options.animations?.[kind] !== undefined);
    if (animated.length === 0) return this.snapshot.leaving;
    return { ...this.snapshot.leaving, [placement]: [...this.snapshot.leaving[placement], ...animated] };
  }

  private computeShown(s: NavigationSnapshot = this.snapshot): ScreenEntry[] {
    if (!s.root) return [];
    const topOf = (id: StackId) => s.stacks[id][s.stacks[id].length - 1];
    const shown: ScreenEntry[] = [];
    const topModal = s.modals[s.modals.length - 1];
    if (topModal) return [topModal];
    if (s.panels.left && topOf(LEFT_STACK)) shown.push(topOf(LEFT_STACK));
    if (topOf(CENTER_STACK)) shown.push(topOf(CENTER_STACK));
    if (s.panels.right && topOf(RIGHT_STACK)) shown.push(topOf(RIGHT_STACK));
    return shown;
  }

  private emit(entry: ScreenEntry, kind: 'appear' | 'disappear'): void {
    const event: ScreenEvent = { componentId: entry.componentId, componentName: entry.name };
    const instance = this.instances.get(entry.componentId);
    const own = [...(this.componentListeners.get(entry.componentId) ?? [])];
    if (kind === 'appear') {
      instance?.componentDidAppear?.();
      for (const l of own) l.componentDidAppear?.();
      for (const l of [...this.appearListeners]) l(event);
    } else {
      instance?.componentDidDisappear?.();
      for (const l of own) l.componentDidDisappear?.();
      for (const l of [...this.disappearListeners]) l(event);
    }
  }

  private listen<T>(set: Set<T>, listener: T) {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  private update(patch: Partial<NavigationSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.announceGone();
    for (const listener of [...this.viewListeners]) listener();
  }
}

/** The app's one navigation kit. */
export const Navigation = new Navigator();
