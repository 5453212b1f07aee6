import { Heart, ShoppingCart } from 'lucide-react-native';
import type { CardIconProps } from './cardIcons.types';

export type * from './cardIcons.types';

export function CardIcon({ name, color, size }: CardIconProps) {
  if (name === 'cart') return <ShoppingCart color={color} size={size} />;
  return <Heart color={color} fill={name === 'heart-filled' ? color : 'none'} size={size} />;
}
