/*
 * Renders a library icon and a hand-written sign through `react-native-svg` and checks that real
 * SVG elements come out, with camelCase props turned into SVG attributes.
 */
import { render, screen } from '@testing-library/react';
import { Menu } from 'lucide-react-native';
import { describe, expect, it } from 'vitest';
import Svg, { Path } from 'react-native-svg';

describe('react-native-svg in the web build', () => {
  it('draws an icon as the browser own SVG, with its stroke attributes', () => {
    render(<Menu color="#FFFFFF" size={26} testID="menu-icon" />);
    const svg = screen.getByTestId('menu-icon');
    expect(svg.tagName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('width')).toBe('26');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    const paths = svg.querySelectorAll('path');
    // The path count and the first path's data belong to the icon library's drawing of Menu, so an
    // upgrade that redraws it can fail here with the SVG layer unchanged.
    expect(paths).toHaveLength(3);
    expect(paths[0].getAttribute('d')).toBe('M4 5h16');
    expect(paths[0].getAttribute('stroke')).toBe('#FFFFFF');
    // Width and cap aren't passed above: they are the icon library's defaults.
    expect(paths[0].getAttribute('stroke-width')).toBe('2');
    expect(paths[0].getAttribute('stroke-linecap')).toBe('round');
  });

  it('takes the component API the app draws its own signs with', () => {
    render(
      <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" testID="sign">
        <Path d="M6 14l4-4" fill="#4167B2" strokeLinejoin="round" />
      </Svg>,
    );
    const path = screen.getByTestId('sign').querySelector('path')!;
    expect(path.getAttribute('fill')).toBe('#4167B2');
    expect(path.getAttribute('stroke-linejoin')).toBe('round');
  });
});
