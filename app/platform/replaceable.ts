/**
 * A service the app holds for good while the implementation behind it can be swapped: every call
 * goes to the implementation installed last (tests install fakes they control).
 */
export function replaceable<T extends object>(initial: T): [service: T, install: (next: T) => void] {
  let current = initial;
  const service = new Proxy({} as T, {
    get(_target, key) {
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
  return [
    service,
    (next) => {
      current = next;
    },
  ];
}
