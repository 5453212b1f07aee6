/*
 * Checks that a card icon is drawn as an img with an SVG data address, not as inline svg, and that
 * equal icons share one address.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardIcon, cardIconAddress } from '../cardIcons.web';

describe('card icons in the browser', () => {
  // Outline icons have no fill, while the filled heart takes its colour for the fill. The stroke
  // is coloured in all three.
  it.each([
    ['heart', 'none'],
    ['heart-filled', '#E53935'],
    ['cart', 'none'],
  ] as const)('%s is one picture element of its own address, filled %s', (name, fill) => {
    const view = render(
      <>
        <CardIcon name={name} color="#E53935" size={22} />
        <CardIcon name={name} color="#E53935" size={22} />
      </>,
    );
    const pictures = view.container.querySelectorAll('img');
    expect(pictures).toHaveLength(2);
    expect(view.container.querySelector('svg')).toBeNull();
    // The same address for every card: the browser decodes it once.
    expect(pictures[0].getAttribute('src')).toBe(pictures[1].getAttribute('src'));
    expect(pictures[0].getAttribute('src')).toBe(cardIconAddress(name, '#E53935'));
    // The prefix is removed and the rest percent-decoded, so the checks below can look for plain
    // SVG attributes.
    const markup = decodeURIComponent(cardIconAddress(name, '#E53935').replace('data:image/svg+xml,', ''));
    expect(markup).toContain(`fill="${fill}"`);
    expect(markup).toContain('stroke="#E53935"');
    expect(pictures[0].getAttribute('width')).toBe('22');
  });
});
