// Which components a commit of React mounts: a stand-in of the developer tools' hook (React calls
// it on every commit, production builds too), installed before the page's scripts. From the tap's
// lift (window.__benchLift, set by the tap's watcher) for `forMs`, each commit's time after the lift
// and the components it mounted, by name (readable in an unminified build).

export interface Commit {
  /** ms after the lift */
  at: number;
  /** components mounted, by name */
  mounted: Record<string, number>;
  /** host elements and texts mounted */
  hosts: number;
  /** what the walk of the tree itself took, ms (in the commit's task, not the app's) */
  walkMs: number;
}

export const mountsScript = (forMs: number) => `(() => {
  const commits = window.__benchCommits = [];
  const roots = new Set();
  const seen = new WeakSet();
  const nameOf = (t) => {
    if (typeof t === 'function') return t.displayName || t.name || '(anonymous)';
    if (t && typeof t === 'object') return t.displayName || nameOf(t.render || t.type) || null;
    return null;
  };
  // function, class, forwardRef, memo, simple memo
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const HOST = new Set([5, 6]);
  // every fiber of the trees; those not seen before (nor their other copy) were mounted since
  const walk = (fiber, fresh) => {
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      if (fresh && !seen.has(f) && !(f.alternate && seen.has(f.alternate))) fresh(f);
      seen.add(f);
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  };
  window.__benchBaseline = () => { for (const r of roots) walk(r.current); };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      roots.add(root);
      const lift = window.__benchLift;
      if (lift === undefined || performance.now() - lift > ${forMs}) return;
      const start = performance.now();
      const mounted = {};
      let hosts = 0;
      walk(root.current, (f) => {
        if (COMPOSITE.has(f.tag)) { const n = nameOf(f.type) || '?'; mounted[n] = (mounted[n] || 0) + 1; }
        else if (HOST.has(f.tag)) hosts++;
      });
      commits.push({ at: start - lift, mounted, hosts, walkMs: performance.now() - start });
    },
  };
})();`;

/** Marks every fiber drawn so far as old: run just before the tap. */
export const MOUNTS_BASELINE = 'window.__benchBaseline && window.__benchBaseline()';
export const MOUNTS_COLLECT = 'window.__benchCommits || []';
