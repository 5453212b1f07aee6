import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { Config } from '../config.js';

/**
 * The headers of the pages and what they load (@fastify/helmet). The policy lets the built pages
 * (the app at `/`, the back office at `/admin`) run only scripts of their own origin, never inline ones. Styles may be
 * inline: react-native-web and the back office's component styles are injected at run time.
 * Pictures may come from the asset server's address too.
 */
// Facebook's JavaScript SDK, when the shop signs in through the real Facebook: its script, the
// Graph requests it makes, and the frames it talks to the login window through.
const FACEBOOK_SDK = {
  script: ['https://connect.facebook.net'],
  connect: ['https://graph.facebook.com', 'https://www.facebook.com', 'https://connect.facebook.net'],
  frame: ['https://www.facebook.com', 'https://web.facebook.com', 'https://staticxx.facebook.com'],
};

export function securityHeaders(config: Config): FastifyHelmetOptions {
  const assets = [...new Set([new URL(config.publicBaseUrl).origin, new URL(config.assetBaseUrl).origin])];
  const https = config.publicBaseUrl.startsWith('https:');
  const facebook = config.account.facebook && config.account.socialVerifier === 'real' ? FACEBOOK_SDK : { script: [], connect: [], frame: [] };
  return {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'base-uri': ["'self'"],
        'script-src': ["'self'", ...facebook.script],
        'script-src-attr': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:', ...assets],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'", ...assets, ...facebook.connect],
        'frame-src': ["'self'", ...facebook.frame],
        'object-src': ["'none'"],
        // No page of ours is meant to be framed (the back office least of all).
        'frame-ancestors': ["'none'"],
        'form-action': ["'self'"],
        // Only where the shop is served over TLS: on plain http it would break every request.
        'upgrade-insecure-requests': https ? [] : null,
      },
    },
    // Sign-in with Facebook or Apple on the web opens a provider's window that reports back.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    hsts: https ? { maxAge: 31_536_000, includeSubDomains: false } : false,
  };
}
