import { Component, type ReactNode } from 'react';

interface Props {
  /** What the screen draws once its first frame is on screen. */
  children: () => ReactNode;
  /** Drawn in the first frame instead (nothing by default); not called once the children are drawn. */
  placeholder?: () => ReactNode;
}

interface State {
  drawn: boolean;
}

/** Runs `then` once the frame being drawn now has been painted (a frame, then the next task). */
export function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== 'function') {
    timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }
  const frame = raf(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    globalThis.cancelAnimationFrame?.(frame);
    clearTimeout(timer);
  };
}

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `then` once the page has nothing else to do, or after `timeoutMs` at the latest. */
export function whenIdle(then: () => void, timeoutMs = 2000): () => void {
  const w = globalThis as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(then, { timeout: timeoutMs });
    return () => w.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(then, 1);
  return () => clearTimeout(timer);
}

/**
 * The body of a screen that opens on a tap: the first frame shows the screen's header at once, the
 * body comes in the frame after, so the tap is answered without waiting for everything below.
 */
export class AfterFirstFrame extends Component<Props, State> {
  state: State = { drawn: false };
  private cancel?: () => void;

  componentDidMount() {
    this.cancel = afterPaint(() => {
      this.cancel = undefined;
      this.setState({ drawn: true });
    });
  }

  componentWillUnmount() {
    this.cancel?.();
  }

  render() {
    return this.state.drawn ? this.props.children() : (this.props.placeholder?.() ?? null);
  }
}
