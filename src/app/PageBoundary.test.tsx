/*
 * Checks that a page whose code fails to load can be retried without harming the rest of the
 * navigation, and that the page table uses the wrapper this relies on. The first test pushes a
 * page whose loader fails once above a working one, then follows the failure view, the retry and
 * the loaded page. The second inspects the table's exports for the wrapper's marker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView } from '@/platform/navigator';
import { LAZY_PAGE, lazyPage } from '@/core/lazyPage';
import { PageBoundary } from './PageBoundary';
import { PAGE_FAILED, RETRY } from './PageFailed';
import * as P from './pages';

afterEach(() => vi.restoreAllMocks());

describe('a page file that fails to load', () => {
  it('shows the retry in its place, keeps the stack usable, and loads the file again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const Flaky = lazyPage(async () => {
      calls += 1;
      // Only the first call fails, so the retry must run the loader again to succeed.
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: ({ who }: { who: string }) => <p>{`page of ${who}`}</p> };
    });
    const nav = new AppNavigator();
    nav.setEntryBoundary(PageBoundary);
    void nav.push(<p>beneath</p>, { name: '/login', transitionMs: 0 });
    render(<NavigatorView nav={nav} />);
    await act(async () => {
      void nav.push(<Flaky who="pix" />, { name: '/pix_resume', transitionMs: 0 });
    });
    expect(await screen.findByText(PAGE_FAILED)).toBeInTheDocument();
    expect(screen.getByText('beneath')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText(RETRY));
    });
    expect(await screen.findByText('page of pix')).toBeInTheDocument();
    // One failed load plus one retry makes two.
    expect(calls).toBe(2);
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
  });

  it('every page of the route table is made by lazyPage', () => {
    // Capitalised exports are taken to be pages; lower-case ones, such as the prefetch functions,
    // are skipped.
    for (const [name, page] of Object.entries(P).filter(([n]) => /^[A-Z]/.test(n))) {
      expect((page as unknown as Record<symbol, unknown>)[LAZY_PAGE], `${name}: use lazyPage`).toBe(true);
    }
  });
});
