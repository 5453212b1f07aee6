export type CardIconName = 'heart' | 'heart-filled' | 'cart';

export interface CardIconProps {
  name: CardIconName;
  color: string;
  size: number;
}
