/**
 * Describes one icon to draw; of these names only 'heart-filled' is also filled with `color`.
 */
export type CardIconName = 'heart' | 'heart-filled' | 'cart' | 'menu' | 'search' | 'back' | 'car';

export interface CardIconProps {
  name: CardIconName;
  color: string;
  size: number;
}
