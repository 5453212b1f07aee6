// The shop's pictures for the phones: PNGs drawn from the SVGs beside them (npm run native:assets),
// as the platforms' image views draw no SVG. Each is a source with an address, as on the web.
import { Image } from 'react-native';
import flagEn from './flag-en.png';
import flagMm from './flag-mm.png';
import logoPlaceholder from './logo-placeholder.png';

const source = (asset: number) => Image.resolveAssetSource(asset);

export const IMAGES = {
  FLAG_MM: source(flagMm),
  FLAG_EN: source(flagEn),
  /** Stands in for a product picture that is missing. */
  LOGO_PLACEHOLDER: source(logoPlaceholder),
};
