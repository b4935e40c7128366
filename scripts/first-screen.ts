/**
 * Build plugin: the page draws the login screen on its own, before any of
 * the client's code runs. index.html gets the screen's markup and the
 * script that shows it inline; in the built page the start-up style sheet is inline too
 * (a linked one would hold the first frame until it is fetched). The
 * start-up bundle is not preloaded: the entry imports it once that frame is
 * out, and its download would only add work for the page before the frame.
 */
import type { Plugin } from 'vite';
import { FIRST_SCREEN_SCRIPT, LOGIN_MARKUP } from '../src/shell/login-markup.ts';

export function firstScreen(): Plugin[] {
  return [
    {
      name: 'first-screen',
      transformIndexHtml: (page) =>
        page
          .replace('<!-- first screen script -->', `<script>${FIRST_SCREEN_SCRIPT}</script>`)
          .replace(
            '<!-- first screen -->',
            `<section class="screen" data-page="login" data-first hidden style="z-index: 20">${LOGIN_MARKUP}</section>`,
          ),
    },
    {
      name: 'first-screen-build',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(page, { bundle }) {
          if (!bundle) return page;
          return page.replace(
            /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
            (tag, file: string) => {
              const asset = bundle[file];
              if (asset?.type !== 'asset') return tag;
              const css = String(asset.source);
              if (/<\/style/i.test(css)) throw new Error(`first-screen: ${file} cannot be inlined`);
              // The link stays, disabled (never fetched): the loader of lazy
              // chunks adds the sheets they list unless the page links them
              // already, and lazy chunks list this one; added late, it would
              // also come after their own sheets in the cascade.
              return `<style>${css}</style><link rel="stylesheet" href="./${file}" disabled>`;
            },
          );
        },
      },
    },
  ];
}
