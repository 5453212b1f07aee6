import { slugify } from './slugify';

export interface ProductLinkSettings {
  weblink: string;
  scheme: string;
  authority: string;
}

/** weblink + "en/products/brake-pad-front-125/?sku=BP-7#125-BP-7" */
export function buildProductWebLink(weblink: string, name: string, id: string | number, sku: string | false | null | undefined, language: string): string {
  const code = String(language).toLowerCase();
  const skuText = sku ? String(sku) : '';
  return `${weblink}${code}/products/${slugify(name)}-${id}/?sku=${skuText}#${id}${skuText ? `-${skuText}` : ''}`;
}

export interface ProductLinkTarget {
  id: string;
  sku: string | false;
}

/** The listing id and SKU an app link names, or nothing when it names no product. */
export function parseProductAppLink(
  url: string | null | undefined,
  settings: Pick<ProductLinkSettings, 'scheme' | 'authority'>,
): ProductLinkTarget | undefined {
  if (!url) return undefined;
  const prefix = `${settings.scheme}://${settings.authority}/product/`;
  if (!url.startsWith(prefix)) return undefined;
  const segment = url.slice(url.lastIndexOf('/') + 1);
  if (segment === '') return undefined;
  // The first hyphen that has something after it splits id from SKU.
  const hyphen = segment.indexOf('-');
  if (hyphen === -1 || hyphen === segment.length - 1) return { id: segment, sku: false };
  return { id: segment.slice(0, hyphen), sku: segment.slice(hyphen + 1) };
}
