// Every screen class of the app by its export name; the navigators take them from here.
//
// Each subsystem's index.ts gathers its screens and comes in a script of its own: the app's first
// script holds only the screens a start can open on (Home, the intro), the rest load in the
// background once the first screen is up, or at once when a route of theirs opens first. A screen
// added to a subsystem's index.ts needs nothing more here.
import { Component, createElement, type ComponentType } from 'react';
import type * as ShellScreens from './shell';
import type * as VenueScreens from './venues';
import type * as BookingScreens from './booking';
import type * as AccountScreens from './account';
import type * as MallScreens from './mall';
import type * as ParkingScreens from './parking';
import { Home } from './venues/Home';
import { Welcome } from './shell/Welcome';
import { whenIdle } from './components/AfterFirstFrame';
import { ScreenRequests } from './screenRequests';

type Catalogue = typeof ShellScreens &
  typeof VenueScreens &
  typeof BookingScreens &
  typeof AccountScreens &
  typeof MallScreens &
  typeof ParkingScreens;
export type ScreenName = keyof Catalogue;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** The subsystems' screen modules, each its own script. */
const subsystems: (() => Promise<Record<string, unknown>>)[] = [
  () => import('./venues'),
  () => import('./booking'),
  () => import('./shell'),
  () => import('./account'),
  () => import('./mall'),
  () => import('./parking'),
];

/** The screens a start opens on: they come with the app's first script. */
const firstScreens = new Map<string, Screen>([
  ['Home', Home],
  ['Welcome', Welcome],
]);

/** Screen classes by name: the first screens now, each subsystem's once its module has come. */
const classes = new Map<string, Screen>(firstScreens);
const loading: (Promise<void> | undefined)[] = subsystems.map(() => undefined);
const listeners = new Set<() => void>();

function loadSubsystem(i: number): Promise<void> {
  loading[i] ??= subsystems[i]().then(
    (module) => {
      for (const [name, value] of Object.entries(module)) {
        if (typeof value === 'function' || (typeof value === 'object' && value !== null)) classes.set(name, value as Screen);
      }
      for (const notify of [...listeners]) notify();
    },
    (error: unknown) => {
      // A script that did not come (no network) is asked for again next time.
      loading[i] = undefined;
      throw error;
    },
  );
  return loading[i];
}

/** Loads every subsystem's screens; resolves once all have come. */
export function loadScreens(): Promise<void> {
  return Promise.all(subsystems.map((_, i) => loadSubsystem(i))).then(() => undefined);
}

/** The class of a screen, loading the subsystems until one holds it; rejects when none does or a script fails. */
export function findScreen(name: string): Promise<Screen> {
  const known = classes.get(name);
  if (known) return Promise.resolve(known);
  return new Promise<Screen>((resolve, reject) => {
    const check = () => {
      const found = classes.get(name);
      if (!found) return false;
      listeners.delete(check);
      resolve(found);
      return true;
    };
    listeners.add(check);
    loadScreens().then(
      () => {
        if (!check()) {
          listeners.delete(check);
          reject(new Error(`no screen "${name}"`));
        }
      },
      (error: unknown) => {
        if (!check()) {
          listeners.delete(check);
          reject(error);
        }
      },
    );
  });
}

/** The screen classes that have come so far, by name. */
export function loadedScreens(): ReadonlyMap<string, Screen> {
  return classes;
}

const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));

let prefetching = false;

/**
 * Loads the other subsystems' screens in the background, one script per idle moment, starting
 * `afterMs` from now, so the first visit to any screen draws at once.
 */
export function prefetchScreens(afterMs: number): void {
  if (prefetching) return;
  prefetching = true;
  setTimeout(async () => {
    for (let i = 0; i < subsystems.length; i++) {
      await idle();
      // A failure is retried when the screen is opened.
      await loadSubsystem(i).catch(() => undefined);
    }
  }, afterMs);
}

interface LazyState {
  screen?: Screen;
  failed?: unknown;
}

const wrappers = new Map<string, Screen>();

/**
 * A screen whose subsystem may not have come yet: it draws the real screen as soon as it is there
 * (at once when it already is). A script that does not come fails like a screen that throws, so the
 * screen's error view offers the way back and a retry.
 */
function lazyScreen(name: string): Screen {
  const known = wrappers.get(name);
  if (known) return known;
  class LazyScreen extends Component<object, LazyState> {
    state: LazyState = { screen: classes.get(name) };
    private readonly requests = new ScreenRequests();

    componentDidMount() {
      if (this.state.screen) return;
      findScreen(name).then(
        this.requests.whileOpen((screen: Screen) => this.setState({ screen })),
        this.requests.whileOpen((failed: unknown) => this.setState({ failed: failed ?? new Error('not loaded') })),
      );
    }

    componentWillUnmount() {
      this.requests.close();
    }

    render() {
      if (this.state.failed) throw this.state.failed;
      return this.state.screen ? createElement(this.state.screen, this.props) : null;
    }
  }
  Object.defineProperty(LazyScreen, 'name', { value: name });
  wrappers.set(name, LazyScreen);
  return LazyScreen;
}

/**
 * The registry: `screens.Hotel` is the screen class by that export name, ready to hand to a
 * navigator whether or not its subsystem has come.
 */
export const screens = new Proxy({} as { readonly [K in ScreenName]: Screen }, {
  // Only names: the registry is no promise, no iterable.
  get: (_target, name) => (typeof name === 'string' && name !== 'then' ? (firstScreens.get(name) ?? lazyScreen(name)) : undefined),
});
