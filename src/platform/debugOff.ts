// The socket client's logging library, replaced in the app's bundle: it is never switched on in
// the app, and setting it up costs the home a task on a phone.

interface Debugger {
  (...args: unknown[]): void;
  enabled: boolean;
  namespace: string;
  log: (...args: unknown[]) => void;
  extend: (sub: string) => Debugger;
  destroy: () => boolean;
}

const noop = () => undefined;

function createDebug(namespace = ''): Debugger {
  const d = Object.assign(() => undefined, {
    enabled: false,
    namespace,
    log: noop,
    extend: (sub: string) => createDebug(`${namespace}:${sub}`),
    destroy: () => false,
  });
  return d;
}

createDebug.enable = noop;
createDebug.disable = () => '';
createDebug.enabled = () => false;

export default createDebug;
