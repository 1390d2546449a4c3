/*
 * Checks that the hook calls back once after mounting, and not at all when the component unmounts
 * first.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { useAfterLayout } from './after_layout';

function Probe({ onLayout }: { onLayout: () => void }) {
  useAfterLayout(onLayout);
  return <p>probe</p>;
}

describe('useAfterLayout', () => {
  it('runs once, after the first frame, not during the first render', async () => {
    const onLayout = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Probe onLayout={onLayout} />
      </StrictMode>,
    );
    // Checked before any await: the callback still waits for an animation frame and then a timer.
    expect(onLayout).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onLayout).toHaveBeenCalledTimes(1));
    rerender(
      <StrictMode>
        <Probe onLayout={onLayout} />
      </StrictMode>,
    );
    // An absence can't be polled for, so the test waits 50 ms, long enough for a wrongly scheduled
    // second frame and timer to fire.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  it('does not run for a component gone before its first frame', async () => {
    const onLayout = vi.fn();
    const { unmount } = render(<Probe onLayout={onLayout} />);
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onLayout).not.toHaveBeenCalled();
  });
});
