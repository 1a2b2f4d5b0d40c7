// Build-time shaping of index.html: the launch screen's brand mark (from the one shared definition)
// and, in built output only, a strict Content-Security-Policy naming the configured origins.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { zestyMarkSvg } from '../src/design/brand/zor_feather.ts';

function originOf(raw: string | undefined): string | null {
  if (!raw) return null;
  try {
    const u = new URL(raw);
    return u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const connect = new Set<string>(["'self'"]);
  const media = new Set<string>(["'self'", 'blob:', 'data:']);
  const api = originOf(env.VITE_API_BASE);
  if (api) {
    connect.add(api);
    media.add(api);
  }
  const translate = originOf(env.VITE_TRANSLATE_URL);
  if (translate) connect.add(translate);
  if (env.VITE_FIREBASE_PROJECT_ID && env.VITE_FIREBASE_SENDER_ID) {
    connect.add('https://firebaseinstallations.googleapis.com');
    connect.add('https://fcmregistrations.googleapis.com');
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    // MUI's style engine injects <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...media].join(' ')}`,
    `media-src ${[...media].join(' ')}`,
    "font-src 'self'",
    `connect-src ${[...connect].join(' ')}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

// Turns the stylesheets a preload started into stylesheets once the page is parsed. An external
// script: the Content-Security-Policy allows no inline one, nor an inline onload handler.
/** How long the launch screen waits for the app to start before it offers Retry. */
export const LAUNCH_WATCHDOG_MS = 8000;

const STYLE_LOADER =
  "for (const l of document.querySelectorAll('link[data-zor-style]')) l.rel = 'stylesheet';\n";
const STYLE_LOADER_FILE = `assets/styles-${createHash('sha256').update(STYLE_LOADER).digest('hex').slice(0, 8)}.js`;

/**
 * The app stylesheet (mostly font faces) must not hold up the launch screen, which paints from
 * the inline HTML and CSS alone: its links become preloads, switched on by a tiny async script.
 */
export function deferStylesheets(html: string): string {
  let deferred = 0;
  const out = html.replace(
    /<link\b([^>]*?)\brel="stylesheet"([^>]*)>/g,
    (_tag, before: string, after: string) => {
      deferred++;
      return `<link${before}rel="preload" as="style" data-zor-style${after}>`;
    },
  );
  if (deferred === 0) return html;
  return out.replace(
    '</head>',
    `  <script type="module" async src="/${STYLE_LOADER_FILE}"></script>\n  </head>`,
  );
}

// Watches the launch screen: when the entry module cannot run (one of its own imports failed to
// load) nothing else would ever replace the spinner. A classic deferred script, so that it runs
// whatever happens to the module graph, and a file, since the policy allows no inline script.
const LAUNCH_WATCHDOG = `(function () {
  var shown = false;
  function show() {
    var root = document.documentElement;
    var row = document.querySelector('#launch-screen .launch-loader-row');
    if (shown || root.hasAttribute('data-zor-started') || !row) return;
    shown = true;
    var box = document.createElement('div');
    box.className = 'launch-failure';
    box.setAttribute('role', 'alert');
    var text = document.createElement('p');
    text.textContent = 'This part of the app could not be loaded. Please try again.';
    var retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Retry';
    retry.addEventListener('click', function () { location.reload(); });
    box.append(text, retry);
    row.replaceWith(box);
  }
  addEventListener('error', function (e) {
    var t = e.target;
    if (t && t.tagName === 'SCRIPT' && t.type === 'module') show();
  }, true);
  setTimeout(show, ${LAUNCH_WATCHDOG_MS});
})();
`;
const LAUNCH_WATCHDOG_FILE = `assets/launch-watchdog-${createHash('sha256').update(LAUNCH_WATCHDOG).digest('hex').slice(0, 8)}.js`;

/** Puts the watchdog before the entry module, so that it runs first and sees the entry fail. */
export function addLaunchWatchdog(html: string): string {
  return html.replace(
    /<script type="module"/,
    `<script defer src="/${LAUNCH_WATCHDOG_FILE}"></script>\n    <script type="module"`,
  );
}

export function appHtml(env: Record<string, string | undefined>, version: string): Plugin[] {
  return [
    {
      name: 'zor-launch-mark',
      transformIndexHtml: (html) =>
        html
          .replace('<!--launch-mark-->', zestyMarkSvg(76, 'launch-mark'))
          .replace('<!--launch-spinner-mark-->', zestyMarkSvg(8, undefined, true))
          // The splash view shows the same line once it has read the version: no jump.
          .replace(
            '<!--launch-version-->',
            version ? `<div class="launch-version">Version ${escapeHtml(version)}</div>` : '',
          )
          .replace(
            '<!--favicon-->',
            `<link rel="icon" type="image/svg+xml" href="data:image/svg+xml,${encodeURIComponent(zestyMarkSvg(64))}" />`,
          ),
    },
    {
      name: 'zor-deferred-styles',
      apply: 'build',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: STYLE_LOADER_FILE, source: STYLE_LOADER });
      },
      // After Vite has put the stylesheet links in.
      transformIndexHtml: { order: 'post', handler: deferStylesheets },
    },
    {
      name: 'zor-launch-watchdog',
      apply: 'build',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: LAUNCH_WATCHDOG_FILE, source: LAUNCH_WATCHDOG });
      },
      transformIndexHtml: { order: 'post', handler: addLaunchWatchdog },
    },
    {
      name: 'zor-csp',
      apply: 'build',
      transformIndexHtml: (html) =>
        html.replace(
          '<!--csp-->',
          `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`,
        ),
    },
  ];
}
