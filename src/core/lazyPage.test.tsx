/*
 * Renders the same lazy page before and after its file is in, and checks that the first keeps its
 * state while the second skips the fallback.
 */
import { act, render } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazyPage';

describe('lazyPage', () => {
  it('a preloaded page shows in its first frame; one shown before keeps its state', async () => {
    let loads = 0;
    function Counter({ label }: { label: string }) {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          {`${label} ${n}`}
        </button>
      );
    }
    // Counts the loads, to show that both renders and the preload share one.
    const Page = lazyPage(async () => {
      loads += 1;
      return { default: Counter };
    });
    const early = render(
      <Suspense fallback={<p>loading</p>}>
        <Page label="early" />
      </Suspense>,
    );
    expect(early.getByText('loading')).toBeInTheDocument();
    await act(async () => {});
    // Raises the count to 1; a rebuilt page would fall back to 0.
    act(() => early.getByText('early 0').click());

    // The first render has already loaded the file, so this reuses the kept promise.
    Page.preload();
    await act(async () => {});
    // the page built before the file came in is not rebuilt by a later render
    early.rerender(
      <Suspense fallback={<p>loading</p>}>
        <Page label="early" />
      </Suspense>,
    );
    expect(early.getByText('early 1')).toBeInTheDocument();

    const late = render(
      <Suspense fallback={<p>loading</p>}>
        <Page label="late" />
      </Suspense>,
    );
    // Checked with no wait after the render: the component is already known, so nothing suspends.
    expect(late.queryByText('loading')).toBeNull();
    expect(late.getByText('late 0')).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});
