// Which components a commit of React mounts and which it draws again: a stand-in of the developer
// tools' hook (React calls it on every commit, production builds too), installed before the page's
// scripts. From the tap's lift (window.__benchLift, set by the tap's watcher) for `forMs`, each
// commit's time after the lift and its components by name (readable in an unminified build). A
// component counts as drawn again when its props or its state changed since the last look (one
// drawn again for a context alone goes uncounted).

export interface Commit {
  /** ms after the lift */
  at: number;
  /** components mounted, by name */
  mounted: Record<string, number>;
  /** components drawn again, by name */
  rendered: Record<string, number>;
  /** host elements and texts mounted */
  hosts: number;
  /** what the walk of the tree itself took, ms (in the commit's task, not the app's) */
  walkMs: number;
}

export const mountsScript = (forMs: number) => `(() => {
  const commits = window.__benchCommits = [];
  const roots = new Set();
  const last = new WeakMap();
  const nameOf = (t) => {
    if (typeof t === 'function') return t.displayName || t.name || '(anonymous)';
    if (t && typeof t === 'object') return t.displayName || nameOf(t.render || t.type) || null;
    return null;
  };
  // function, class, forwardRef, memo, simple memo
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const HOST = new Set([5, 6]);
  // every fiber of a tree, with what it held when last seen (both copies of a fiber share the record)
  const walk = (fiber, seen) => {
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      const before = last.get(f) || (f.alternate ? last.get(f.alternate) : undefined);
      if (seen) seen(f, before === undefined ? 'mounted' : before.props !== f.memoizedProps || before.state !== f.memoizedState ? 'rendered' : null);
      const now = { props: f.memoizedProps, state: f.memoizedState };
      last.set(f, now);
      if (f.alternate) last.set(f.alternate, now);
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
      try { this.commit(root); } catch (e) { commits.push({ at: -1, error: String(e && e.stack || e), mounted: {}, rendered: {}, hosts: 0, walkMs: 0 }); }
    },
    commit(root) {
      roots.add(root);
      const lift = window.__benchLift;
      if (lift === undefined || performance.now() - lift > ${forMs}) return;
      const start = performance.now();
      const mounted = {};
      const rendered = {};
      let hosts = 0;
      walk(root.current, (f, what) => {
        if (!what) return;
        if (COMPOSITE.has(f.tag)) { const n = nameOf(f.type) || '?'; const m = what === 'mounted' ? mounted : rendered; m[n] = (m[n] || 0) + 1; }
        else if (HOST.has(f.tag) && what === 'mounted') hosts++;
      });
      commits.push({ at: start - lift, mounted, rendered, hosts, walkMs: performance.now() - start });
    },
  };
})();`;

/** Marks every fiber drawn so far as old: run just before the tap. */
export const MOUNTS_BASELINE = 'window.__benchBaseline && window.__benchBaseline()';
export const MOUNTS_COLLECT = 'window.__benchCommits || []';
