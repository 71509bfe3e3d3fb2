import type { ReactNode } from 'react';

/** What a route shows: a full-screen page, a centred modal dialog or a modal bottom sheet. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a dialog or sheet opener hands back: it closes exactly its own route, once. */
export interface DialogHandle<T = unknown> {
  /** True while the route is on its navigator's stack. */
  readonly isOpen: boolean;
  /** Closes this route wherever it stands on the stack; does nothing when it is already gone. */
  close(result?: T): boolean;
  /** Settles with the route's result once it has been closed by any means. */
  readonly popped: Promise<T | undefined>;
}

/** The part of a navigator a route talks back to. */
export interface RouteHost {
  removeRoute(route: AppRoute, result?: unknown): boolean;
  readonly routes: readonly AppRoute[];
}

/** Route content, or a builder that is given the route it lives in (to close itself, for example). */
export type RouteContent<T> = ReactNode | ((route: AppRoute<T>) => ReactNode);

export interface RouteOptions {
  /** A tap on the modal barrier outside the content closes the route (dialogs and sheets). */
  barrierDismissible?: boolean;
}

type RouteState = 'new' | 'open' | 'gone';

let nextRouteId = 1;

/**
 * One entry of a navigation stack. A route is pushed once; after it has been popped, replaced or
 * removed it stays gone, and closing it again does nothing.
 */
export class AppRoute<T = unknown> implements DialogHandle<T> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly content: ReactNode;
  readonly popped: Promise<T | undefined>;

  private state: RouteState = 'new';
  private host: RouteHost | null = null;
  private settle: (result: unknown) => void = () => {};

  constructor(kind: RouteKind, content: RouteContent<T>, options: RouteOptions = {}) {
    this.kind = kind;
    this.barrierDismissible = kind !== 'page' && options.barrierDismissible === true;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = (result) => resolve(result as T | undefined);
    });
    this.content = typeof content === 'function' ? content(this as AppRoute<T>) : content;
  }

  /** A full-screen page route. */
  static page<R = unknown>(content: RouteContent<R>): AppRoute<R> {
    return new AppRoute<R>('page', content);
  }

  /** A modal dialog route; `barrierDismissible` lets a tap outside close it. */
  static dialog<R = unknown>(content: RouteContent<R>, options: RouteOptions = {}): AppRoute<R> {
    return new AppRoute<R>('dialog', content, options);
  }

  /** A modal bottom sheet route; a tap outside closes it unless `barrierDismissible` is false. */
  static sheet<R = unknown>(content: RouteContent<R>, options: RouteOptions = {}): AppRoute<R> {
    return new AppRoute<R>('sheet', content, { barrierDismissible: options.barrierDismissible ?? true });
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  /** The navigator this route is (or was) on; null before it is pushed. */
  get navigator(): RouteHost | null {
    return this.host;
  }

  /** True while this route is the top of its stack. */
  get isCurrent(): boolean {
    const routes = this.host?.routes;
    return this.isOpen && routes !== undefined && routes[routes.length - 1] === this;
  }

  /** True while this route is the bottom of its stack. */
  get isFirst(): boolean {
    return this.isOpen && this.host?.routes[0] === this;
  }

  close(result?: T): boolean {
    if (!this.isOpen || this.host === null) return false;
    return this.host.removeRoute(this, result);
  }

  /** Called by the navigator when the route goes onto its stack. */
  attach(host: RouteHost): void {
    if (this.state !== 'new') throw new Error(`route ${this.id} was already pushed`);
    this.state = 'open';
    this.host = host;
  }

  /** Called by the navigator when the route leaves its stack (or never gets onto it). */
  finish(result?: T): void {
    if (this.state === 'gone') return;
    this.state = 'gone';
    this.settle(result);
  }
}
