import { Car, ChevronLeft, Heart, Menu, Search, ShoppingCart } from 'lucide-react-native';
import type { CardIconProps } from './cardIcons.types';

export type * from './cardIcons.types';

export function CardIcon({ name, color, size }: CardIconProps) {
  if (name === 'cart') return <ShoppingCart color={color} size={size} />;
  if (name === 'menu') return <Menu color={color} size={size} />;
  if (name === 'search') return <Search color={color} size={size} />;
  if (name === 'back') return <ChevronLeft color={color} size={size} />;
  if (name === 'car') return <Car color={color} size={size} />;
  return <Heart color={color} fill={name === 'heart-filled' ? color : 'none'} size={size} />;
}
