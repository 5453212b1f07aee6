import type { ViewStyle } from 'react-native';

// 'clip', not 'hidden': a hidden overflow is still a scroll box, so focus moving into a
// closed panel would scroll the column sideways.
export const columnClip = { overflow: 'clip' } as unknown as ViewStyle;
