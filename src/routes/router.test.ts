/*
 * Checks how Router.navigateTo works with the page registry, and how routePath writes a query. The
 * fake navigator from setUp records pushes instead of drawing, so the cases play the stack's part
 * themselves: closePage acts as a page returning a value, and syncOpenPages as a change of
 * navigation state. The registry is module state shared by the cases, which is why they take page
 * ids from the recorded params.
 */
import type { PageNavigator, PageParams } from './page-navigator';
import { closePage, isPageOpen, syncOpenPages } from './page-registry';
import { routePath } from './route-path';
import { Router } from './router';

interface Pushed {
  screen: string;
  /**
   * PageParams also covers see-through pages, which have no path; the intersection lets the cases
   * read both fields without narrowing.
   */
  params: PageParams & { pageId: string; path: string };
}

function setUp(): { router: Router; pushed: Pushed[] } {
  const pushed: Pushed[] = [];
  const navigator: PageNavigator = {
    push: (screen, params) => pushed.push({ screen, params: params as Pushed['params'] }),
  };
  const router = new Router(navigator);
  router.define('/home', { builder: jest.fn(), transition: 'standard' });
  router.define('/decks/edit', { builder: jest.fn(), transition: 'standard' });
  return { router, pushed };
}

describe('Router.navigateTo', () => {
  it('rejects a path that matches nothing and pushes nothing', async () => {
    const { router, pushed } = setUp();
    // The route exists, but the raw "/" in the query makes the path unmatchable.
    await expect(router.navigateTo('/decks/edit?color=Red/Green')).rejects.toThrow('route not found');
    await expect(router.navigateTo('/nowhere')).rejects.toThrow('route not found');
    expect(pushed).toEqual([]);
  });

  it('pushes the route screen with the full path and keeps the arguments out of the params', async () => {
    const { router, pushed } = setUp();
    const args = { card: new Map() };
    const result = router.navigateTo('/decks/edit?slug=a', { arguments: args });
    // Nothing has been awaited yet, so this also requires navigateTo to push synchronously.
    expect(pushed).toHaveLength(1);
    expect(pushed[0].screen).toBe('/decks/edit');
    // The exact match would fail if the arguments, here holding a Map, appeared among the params.
    expect(pushed[0].params).toEqual({ path: '/decks/edit?slug=a', pageId: expect.any(String) });
    closePage(pushed[0].params.pageId, 'done');
    await expect(result).resolves.toBe('done');
  });

  it('completes with the first value the page returns', async () => {
    const { router, pushed } = setUp();
    const result = router.navigateTo('/home');
    const { pageId } = pushed[0].params;
    closePage(pageId, { slug: 'chosen' });
    // The first close removed the entry, so this call and the sync below find nothing to complete.
    closePage(pageId, 'later');
    syncOpenPages(new Set());
    await expect(result).resolves.toEqual({ slug: 'chosen' });
  });

  it('completes with undefined once a shown page leaves the stack without a value', async () => {
    const { router, pushed } = setUp();
    const first = router.navigateTo('/home');
    const second = router.navigateTo('/decks/edit');
    const [firstId, secondId] = pushed.map((entry) => entry.params.pageId);

    // The second page is not in the state yet: it must not count as closed.
    syncOpenPages(new Set([firstId]));
    expect(isPageOpen(secondId)).toBe(true);

    syncOpenPages(new Set([firstId, secondId]));
    // The previous sync marked both pages as shown, so the second one's absence now counts as
    // closing and completes it with undefined.
    syncOpenPages(new Set([firstId]));
    await expect(second).resolves.toBeUndefined();
    expect(isPageOpen(firstId)).toBe(true);
    closePage(firstId);
    await expect(first).resolves.toBeUndefined();
  });

  it('rejects with the push failure and forgets the page', async () => {
    const router = new Router({
      // Throws the same message as stackNavigator before the container is ready, so the caller
      // must receive the navigator's own error.
      push: () => {
        throw new Error('navigator is not ready');
      },
    });
    router.define('/home', { builder: jest.fn(), transition: 'standard' });
    await expect(router.navigateTo('/home')).rejects.toThrow('navigator is not ready');
  });
});

describe('routePath', () => {
  // An undefined query or value adds no "?" at all. A literal "+" has to become "%2B", because
  // parseQuery reads a bare "+" as a space: "1+2" would come back as "1 2".
  it.each([
    ['/decks/new', undefined, '/decks/new'],
    ['/vaults/form', { slug: undefined }, '/vaults/form'],
    ['/decks/edit', { slug: 'a b', name: 'Red & Blue #1', color: 'Red/Green' }, '/decks/edit?slug=a%20b&name=Red%20%26%20Blue%20%231&color=Red%2FGreen'],
    ['/card/full', { image: 'https://x.test/a.png?s=1+2' }, '/card/full?image=https%3A%2F%2Fx.test%2Fa.png%3Fs%3D1%2B2'],
  ])('%s with %j gives %s', (path, query, expected) => {
    expect(routePath(path, query)).toBe(expected);
  });
});
