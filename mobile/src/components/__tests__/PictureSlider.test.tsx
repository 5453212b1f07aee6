/*
 * Checks that the slider's arrows and dots follow the number of pictures and the current position.
 * Everything is driven through the arrow buttons, and the current picture is read back from the
 * active dot.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PictureSlider } from '../PictureSlider';

afterEach(cleanup);

/**
 * Gives the zero-based place of the active dot among its siblings, so 2 means the third picture.
 */
const activeDot = () => {
  const dot = screen.getByTestId('detail-pictures-dot-active');
  return [...dot.parentElement!.children].indexOf(dot);
};

describe('PictureSlider', () => {
  it('arrows step through the pictures; the dots sit under the pictures, not on them', () => {
    render(<PictureSlider images={[{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }]} width={300} height={300} />);
    // The 300-high pictures plus a 20-high strip for the dots.
    expect(screen.getByTestId('detail-pictures').style.height).toBe('320px');
    expect(screen.queryByTestId('detail-pictures-previous')).toBeNull();
    fireEvent.click(screen.getByTestId('detail-pictures-next'));
    fireEvent.click(screen.getByTestId('detail-pictures-next'));
    expect(activeDot()).toBe(2);
    // Each arrow is missing at its own end: no previous on the first picture, no next on the last.
    expect(screen.queryByTestId('detail-pictures-next')).toBeNull();
    fireEvent.click(screen.getByTestId('detail-pictures-previous'));
    expect(activeDot()).toBe(1);
  });

  it('one picture has neither dots nor arrows', () => {
    render(<PictureSlider images={[{ url: 'a.png' }]} width={300} height={300} />);
    // Without dots the strip goes too, leaving exactly the picture height.
    expect(screen.getByTestId('detail-pictures').style.height).toBe('300px');
    expect(screen.queryByTestId('detail-pictures-next')).toBeNull();
    expect(screen.queryByTestId('detail-pictures-dot-active')).toBeNull();
  });
});
