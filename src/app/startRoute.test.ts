/*
 * Checks startRoute against a table of paths and session flags: a trailing slash is dropped, so
 * '/active/' matches '/active', and unlisted paths fall back.
 */
import { startRoute } from './startRoute';

describe('start route', () => {
  it.each([
    ['/', false, '/login'],
    ['/', true, '/home'],
    ['/active', false, '/active'],
    ['/active/', true, '/active'],
    ['/home_recarga', false, '/login'],
    ['/nowhere', true, '/home'],
    ['/account_details', true, '/account_details'],
    ['/cancel_pt_2', false, '/login'],
  ])('opened at %s (logado %s) goes to %s', (path, logado, route) => {
    expect(startRoute(logado, path)).toBe(route);
  });
});
