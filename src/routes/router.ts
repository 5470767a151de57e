import type { ReactElement } from 'react';

import { forgetPage, openPage } from './page-registry';
import { stackNavigator, type PageNavigator } from './page-navigator';
import { parsePath, type RouteParams } from './route-path';

export type { RouteParams } from './route-path';

export type TransitionKind = 'standard' | 'fade';

export type RouteBuilder = (params: RouteParams, args: unknown) => ReactElement;

export interface RouteHandler {
  builder: RouteBuilder;
  transition: TransitionKind;
}

export interface Route extends RouteHandler {
  path: string;
}

export interface RouteMatch {
  route: Route;
  params: RouteParams;
}

export interface NavigateOptions {
  arguments?: unknown;
}

export const HOME_PATH = '/home';

/** The app's path router: a table of plain paths over the one navigation stack. */
export class Router {
  private readonly table = new Map<string, Route>();

  constructor(private readonly navigator: PageNavigator = stackNavigator) {}

  define(path: string, handler: RouteHandler): void {
    const parsed = parsePath(path);
    if (parsed === null || parsed.params.size > 0) throw new Error(`not a plain route path: ${path}`);
    this.table.set(parsed.location, { path, ...handler });
  }

  /** The routes in the order they were defined. */
  get routes(): readonly Route[] {
    return [...this.table.values()];
  }

  match(path: string): RouteMatch | null {
    const parsed = parsePath(path);
    if (parsed === null) return null;
    const route = this.table.get(parsed.location);
    return route === undefined ? null : { route, params: parsed.params };
  }

  /** Pushes the page of the path; completes with what the page returns when it closes (undefined when simply closed). */
  async navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
    const found = this.match(path);
    if (found === null) throw new Error('route not found');
    const { pageId, result } = openPage(options.arguments);
    try {
      this.navigator.push(found.route.path, { path, pageId });
    } catch (error) {
      forgetPage(pageId);
      throw error;
    }
    return result;
  }
}
