/*
 * Draws the icon as two vector paths, an outlined bubble and a filled stroke, in one colour.
 */
import Svg, { Path } from 'react-native-svg';

/** The Messenger sign: a speech bubble with a lightning stroke. */
export function MessengerIcon({ color, size = 22 }: { color: string; size?: number }) {
  // Both paths use 24 by 24 coordinates, so size scales the drawing without touching them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.5C6.6 2.5 2.5 6.4 2.5 11.4c0 2.7 1.2 5 3.2 6.6v3.5l3.2-1.8c1 .3 2 .4 3.1.4 5.4 0 9.5-3.9 9.5-8.8S17.4 2.5 12 2.5z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M6.8 14.2l3.6-3.9 2.2 2.1 4.6-2.6-3.6 3.9-2.2-2.1z" fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}
