/*
 * Renders react-native components and a lucide icon into jsdom, to show that the aliases of
 * vite.config.ts turn them into browser elements.
 */
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { Heart } from 'lucide-react-native';
import { describe, expect, it } from 'vitest';

describe('web build of react-native code', () => {
  it('renders react-native components and an svg icon through the alias', () => {
    render(
      <View testID="box">
        <Heart color="#000" size={20} />
        <Text>hello</Text>
      </View>,
    );
    // Finding the box at all needs `testID` to arrive as `data-testid`.
    expect(screen.getByTestId('box').querySelector('svg')).not.toBeNull();
    expect(screen.getByText('hello')).toBeTruthy();
  });
});
