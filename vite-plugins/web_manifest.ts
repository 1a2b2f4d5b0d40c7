// The web app manifest and its icons, made at build time from the kit: the product's name, the
// brand mark (src/design/brand) as 192 and 512 px icons and a maskable one, the kit's colours.
import type { Plugin } from 'vite';
import { zestyMarkLayers } from '../src/design/brand/zor_feather.ts';
import { ZorPalette, ZorRoles } from '../src/design/theme/zor_palette.ts';
import { encodePng, paintMark, type MarkPicture } from './mark_png.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';

interface IconFile {
  readonly fileName: string;
  readonly purpose: 'any' | 'maskable';
  readonly picture: MarkPicture;
}

// A maskable icon is cut to any shape inside its middle 80 %: the mark's ring and quill stand on
// a full-bleed charcoal ground, well inside that circle.
export const ICONS: readonly IconFile[] = Object.freeze([
  { fileName: 'icons/zesty-192.png', purpose: 'any', picture: { size: 192, markShare: 1 } },
  { fileName: 'icons/zesty-512.png', purpose: 'any', picture: { size: 512, markShare: 1 } },
  {
    fileName: 'icons/zesty-maskable-512.png',
    purpose: 'maskable',
    picture: { size: 512, markShare: 0.78, background: ZorPalette.charcoal, without: ['square'] },
  },
]);

/** The app starts dark (the kit's default theme); the page's own colour follows the player's. */
export function webManifest(): Record<string, unknown> {
  return {
    id: '/',
    name: 'ZESTY MATKA',
    short_name: 'ZESTY MATKA',
    description: 'Matka markets, Starline and Jackpot, results, charts and funds.',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: ZorRoles.surface.dark,
    background_color: ZorRoles.page.dark,
    icons: ICONS.map(({ fileName, purpose, picture }) => ({
      src: `/${fileName}`,
      sizes: `${picture.size}x${picture.size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

export function iconPng(icon: IconFile): Buffer {
  return encodePng(paintMark(zestyMarkLayers(), icon.picture), icon.picture.size);
}

const HEAD_LINKS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<link rel="apple-touch-icon" href="/${ICONS[0]?.fileName ?? ''}" />`,
];

export function webManifestPlugin(): Plugin {
  const files = (): [string, string | Buffer][] => [
    [MANIFEST_FILE, JSON.stringify(webManifest(), null, 2)],
    ...ICONS.map((icon): [string, Buffer] => [icon.fileName, iconPng(icon)]),
  ];
  return {
    name: 'zor-web-manifest',
    transformIndexHtml: (html) =>
      html.replace('</head>', `  ${HEAD_LINKS.join('\n    ')}\n  </head>`),
    configureServer(server) {
      const served = new Map<string, string | Buffer>();
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]?.slice(1) ?? '';
        if (path !== MANIFEST_FILE && !ICONS.some((i) => i.fileName === path)) return next();
        if (served.size === 0) for (const [name, body] of files()) served.set(name, body);
        res.setHeader(
          'Content-Type',
          path === MANIFEST_FILE ? 'application/manifest+json' : 'image/png',
        );
        res.end(served.get(path));
      });
    },
    generateBundle() {
      for (const [fileName, source] of files()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
