/**
 * The app's screen modules: those of the first screens are made at start; the others' code, templates
 * and styles are fetched when one of their screens is first opened or one of their operations first runs.
 */
import type {
  AppContext,
  Composition,
  ModuleOf,
  ModuleSet,
  ModuleUser,
  Operations,
  ScreenModule,
} from './context.ts';
import type { Place } from './services/appAddresses.ts';
import type { Arrival } from './services/router.ts';
import type { ScreenName } from './services/screens.ts';

/** Keeps track of which modules are made, and loads the others when they are needed. */
export interface ModuleLoader<Ms extends ModuleSet> {
  /** Runs an operation of a module, loading the module first when needed. */
  readonly use: ModuleUser<Ms>;
  /** Makes the modules whose code is in the first bundle, in their order. */
  createStartModules(): void;
  /** Null when `name` can open at once, else a promise of whether its module loaded. */
  prepare(name: ScreenName): Promise<boolean> | null;
  /**
   * Opens a place through the module that owns its screen, loaded first when needed: the module's own
   * `openPlace`, or the screen as it is when the module has none; resolves once it has ended.
   */
  openPlace(place: Place, arrival: Arrival): Promise<void>;
  /** Resolves once no module is loading. */
  idle(): Promise<void>;
}

export interface ModuleLoaderDeps<Ms extends ModuleSet> {
  modules: Ms;
  context: AppContext;
  /** A module's code could not be fetched: told to the user as a failed connection. */
  onLoadFailure: () => void;
  log: (...args: unknown[]) => void;
}

/** Makes the loader of the app's modules. */
export function createModuleLoader<Ms extends ModuleSet>(deps: ModuleLoaderDeps<Ms>): ModuleLoader<Ms> {
  const { modules, context } = deps;
  const keys = Object.keys(modules) as Array<keyof Ms & string>;
  const made = new Map<keyof Ms, object>();
  const loading = new Map<keyof Ms, Promise<object | undefined>>();
  const owners = new Map<ScreenName, keyof Ms>();
  for (const key of keys) {
    for (const screen of modules[key]?.screens ?? []) owners.set(screen, key);
  }

  function make(key: keyof Ms, factory: (context: AppContext) => object): object | undefined {
    try {
      const module: { layout?: unknown } = factory(context);
      if (typeof module.layout === 'function') module.layout();
      made.set(key, module);
      return module;
    } catch (error) {
      deps.log('[screens] could not create', key, error);
      return undefined;
    }
  }

  async function fetchModule(key: keyof Ms): Promise<object | undefined> {
    const definition = modules[key];
    if (!definition) return undefined;
    if ('create' in definition) return make(key, definition.create);
    context.kit.showLoadSpinnerWS();
    try {
      const factory = await definition.load();
      context.kit.hideLoadSpinnerWS();
      return make(key, factory);
    } catch (error) {
      context.kit.hideLoadSpinnerWS();
      deps.log('[screens] could not load', key, error);
      deps.onLoadFailure();
      return undefined;
    }
  }

  function ensure(key: keyof Ms): Promise<object | undefined> {
    let waiting = loading.get(key);
    if (!waiting) {
      waiting = fetchModule(key).finally(() => loading.delete(key));
      loading.set(key, waiting);
    }
    return waiting;
  }

  return {
    use: (async (key, run) => {
      // A module that is there runs the operation in the caller's turn, as a direct call would.
      const module = made.get(key) ?? (await ensure(key));
      if (!module) return undefined;
      return await run(module as ModuleOf<Ms[typeof key]>);
    }) as ModuleUser<Ms>,
    createStartModules() {
      for (const key of keys) {
        const definition = modules[key];
        if (definition && 'create' in definition && !made.has(key)) make(key, definition.create);
      }
    },
    prepare(name) {
      const key = owners.get(name);
      if (key === undefined || made.has(key)) return null;
      return ensure(key).then((module) => module !== undefined);
    },
    async openPlace(place, arrival) {
      const key = owners.get(place.screen);
      if (key === undefined) return;
      const module: ScreenModule | undefined = made.get(key) ?? (await ensure(key));
      if (!module) return;
      if (module.openPlace) await module.openPlace(place, arrival);
      else context.ui.nav.open(place.screen);
    },
    async idle() {
      while (loading.size > 0) await Promise.all([...loading.values()]);
    },
  };
}

/**
 * The composition of a set of modules: every operation that a module names is carried out by that module,
 * loaded first when needed. The dispatch is read off the modules' definitions; no list is kept beside them.
 */
export function composeModules<Ms extends ModuleSet>(modules: Ms): Composition<Ms> {
  return {
    modules,
    operations(use) {
      const operations: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
      for (const key of Object.keys(modules) as Array<keyof Ms & string>) {
        for (const name of Object.keys(modules[key]?.operations ?? {})) {
          operations[name] = (...args) =>
            use(key, (module) => {
              const run = (module as { operations?: Record<string, (...args: unknown[]) => unknown> })
                .operations?.[name];
              return run?.(...args);
            });
        }
      }
      return operations as unknown as Operations;
    },
  };
}

/** The operations of an app without modules: each one tells the log that nothing carries it out. */
export function noOperations(log: (...args: unknown[]) => void): Operations {
  return new Proxy({} as Operations, {
    get: (_target, name) => async () => void log('[app] no module for', String(name)),
  });
}
