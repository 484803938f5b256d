import { createServer, type Plugin, type UserConfig } from 'vite';
import type { FirstFramePage } from '../src/app/first_frame/first_frame_page.tsx';

/** Renders the page's first frames under Node, with the app's own modules and the build's resolution. */
async function renderFirstFramePage(
  root: string,
  resolve: UserConfig['resolve'],
  built: (frame: string) => string,
): Promise<FirstFramePage> {
  const server = await createServer({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    resolve,
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    const module = await server.ssrLoadModule('/src/app/first_frame/first_frame_page.tsx');
    return await (module.renderFirstFramePage as (b: typeof built) => Promise<FirstFramePage>)(built);
  } finally {
    await server.close();
  }
}

/**
 * Writes the first frame into the built page, so that it is painted before any of the app's code has
 * loaded: every variant rendered from the app's own views at build time, and the page's scripts that
 * pick one by the stored language and theme. The development server keeps the page as it is.
 */
export function firstFramePlugin(resolve: UserConfig['resolve']): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        // Rendered from source, the views name their files by source path: the built page names them
        // as the bundle emitted them.
        const built = (text: string) => {
          let out = text;
          for (const file of Object.values(bundle ?? {})) {
            if (file.type !== 'asset') continue;
            for (const original of file.originalFileNames)
              out = out.replaceAll(`"/${original}"`, `"${base}${file.fileName}"`);
          }
          const missing = /"\/src\/[^"]*"/.exec(out);
          if (missing !== null) throw new Error(`The first frame names ${missing[0]}, which the bundle does not emit`);
          return out;
        };
        const page = await renderFirstFramePage(root, resolve, built);
        // The head's script after the page's character set and title, ahead of its styles and scripts.
        if (!html.includes('</title>') || !html.includes('</body>'))
          throw new Error('The page lacks a title or a body');
        return html.replace('</title>', `</title>${page.head}`).replace('</body>', `${page.body}</body>`);
      },
    },
  };
}
