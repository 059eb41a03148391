import { Component } from 'react';
import { refuse } from './HostFeed';

/** Heights of the overlay layers, above the toolkit's modal boxes (9999). */
export const Layers = { sheet: 10000, alert: 10001, toast: 10002, tapShield: 10003 } as const;

interface Queued {
  id: number;
  /** Requests that wait for the user's answer: true for go, false for no. */
  answer?: (value: boolean) => void;
}

/**
 * A host that draws requests of a platform service one at a time, in arrival order.
 * Subclasses say where requests come from and how the first one looks.
 */
export abstract class QueueHost<R extends Queued> extends Component<object, { queue: R[] }> {
  state = { queue: [] as R[] };
  private unsubscribe?: () => void;

  protected abstract subscribe(listener: (request: R) => void): () => void;

  /** Nobody is left to answer requests still open when the host goes away: they count as refused. */
  protected abandon(request: R): void {
    refuse(request);
  }

  componentDidMount() {
    this.unsubscribe = this.subscribe((r) => this.setState((s) => ({ queue: [...s.queue, r] })));
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.state.queue.forEach((r) => this.abandon(r));
  }

  /** Takes a request off the queue. */
  protected dismiss(request: R) {
    this.setState((s) => ({ queue: s.queue.filter((r) => r.id !== request.id) }));
  }

  /** Takes a request off the queue with the user's answer. */
  protected reply(request: R, value: boolean) {
    this.dismiss(request);
    request.answer?.(value);
  }

  protected get current(): R | undefined {
    return this.state.queue[0];
  }
}
