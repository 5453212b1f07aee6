// The shop's pictures. The web build turns each import into the file's address.
import flagEn from './flag-en.svg';
import flagMm from './flag-mm.svg';
import logoPlaceholder from './logo-placeholder.svg';

export const IMAGES = {
  FLAG_MM: { uri: flagMm },
  FLAG_EN: { uri: flagEn },
  /** Stands in for a product picture that is missing. */
  LOGO_PLACEHOLDER: { uri: logoPlaceholder },
};
