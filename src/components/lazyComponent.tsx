import type { ComponentType } from 'react';

/**
 * A component whose module is evaluated at its first draw, not while the app starts: `load`
 * requires the module and returns the component. Metro evaluates a module on its first
 * `require`, so what the start screen does not draw costs nothing until it is needed.
 */
export function lazyComponent<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function Lazy(props: P) {
    loaded ??= load();
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  return Lazy;
}
