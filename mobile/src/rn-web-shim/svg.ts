// The `react-native-svg` import of the web build: the SVG elements the icons draw with,
// as the browser's own. react-native-svg's web layer (transform parsing, touch mixins, the
// XML parser: 12 KB gzip) is of no use where the browser draws SVG itself, and the icon
// library imports all of it by namespace. react-native-web makes the elements, so testID,
// style and accessibility props work as on its views.
import type { ComponentType, ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';

type SvgElementProps = Record<string, unknown> & { children?: ReactNode };

function svgElement(tag: string): ComponentType<SvgElementProps> {
  const Element = (props: SvgElementProps) => unstable_createElement(tag, props);
  Element.displayName = tag;
  return Element;
}

export const Svg = svgElement('svg');
export const G = svgElement('g');
export const Path = svgElement('path');
export const Circle = svgElement('circle');
export const Ellipse = svgElement('ellipse');
export const Rect = svgElement('rect');
export const Line = svgElement('line');
export const Polyline = svgElement('polyline');
export const Polygon = svgElement('polygon');
export const Defs = svgElement('defs');
export const ClipPath = svgElement('clipPath');
export const Mask = svgElement('mask');
export const LinearGradient = svgElement('linearGradient');
export const RadialGradient = svgElement('radialGradient');
export const Stop = svgElement('stop');
export const Text = svgElement('text');
export const TSpan = svgElement('tspan');
export const Use = svgElement('use');

export default Svg;
