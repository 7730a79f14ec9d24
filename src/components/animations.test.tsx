/*
 * Covers the two splash components by rendering them and reading the DOM. The player is the
 * container's first child, and its data attributes carry the file and animation names that the
 * controllers settle on.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DoneController, DoneSplash } from './DoneSplash';
import { LoaddingController, OtpSplash } from './OtpSplash';

describe('animations', () => {
  it('names the animation each controller plays', () => {
    expect(new DoneController().animation).toBe('done');
    expect(new LoaddingController().animation).toBe('init');
  });

  // One size is compared with both width and height, so each box has to be square.
  it.each([
    ['DoneSplash', <DoneSplash />, 'images/done_checkmark.flr', 'done', '300px'],
    ['OtpSplash', <OtpSplash />, 'images/otp.flr', 'init', '125px'],
  ])('%s plays its file in its box', (_, element, file, animation, size) => {
    const { container } = render(element);
    const player = container.firstElementChild as HTMLElement;
    expect(player.dataset.animationFile).toBe(file);
    expect(player.dataset.animation).toBe(animation);
    expect(player.style.width).toBe(size);
    expect(player.style.height).toBe(size);
    expect(player.querySelector('svg')).not.toBeNull();
  });

  it('draws the check once and holds it, and loops the waiting arc', () => {
    const done = render(<DoneSplash />).container;
    expect(done.querySelector('.tva-anim-done-check')).not.toBeNull();
    // The fill mode reaches the svg as a custom property in its inline style, so the raw attribute
    // is read. With forwards, an animation keeps its last frame after it ends.
    expect(done.querySelector('svg')!.getAttribute('style')).toContain('--tva-anim-fill: forwards');
    const otp = render(<OtpSplash />).container;
    expect(otp.querySelector('.tva-anim-init-arc')).not.toBeNull();
    expect(otp.querySelector('style')!.textContent).toMatch(/tva-anim-spin 1s linear infinite/);
  });
});
