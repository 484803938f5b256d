import type { Plugin } from 'vite';

// The toolkit's theme maker and theme provider reach their CSS-variables forms only for a theme that asks
// for CSS variables or colour schemes, which the app's themes never do, yet import them whatever the
// theme; with what they pull in, those forms were some 27 KB of the start-up chunk's minified code.
const stubs: Record<string, { importer: string; code: string }> = {
  './createThemeWithVars.mjs': {
    importer: '/@mui/material/styles/createTheme.mjs',
    code: 'export default function createThemeWithVars() { throw new Error(unused); }',
  },
  './ThemeProviderWithVars.mjs': {
    importer: '/@mui/material/styles/ThemeProvider.mjs',
    code: 'export function CssVarsProvider() { throw new Error(unused); }',
  },
};

const prefix = '\0mui-without-css-variables:';

/** Builds the app without the toolkit's CSS-variables themes: a theme that asks for them fails clearly. */
export function muiWithoutCssVariables(): Plugin {
  return {
    name: 'mui-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const stub = stubs[source];
      if (stub !== undefined && importer?.replaceAll('\\', '/').endsWith(stub.importer)) return prefix + source;
      return null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const message = "The app's themes use no CSS variables: the build leaves the toolkit's CSS-variables themes out";
      return `const unused = ${JSON.stringify(message)};\n${stubs[id.slice(prefix.length)].code}\n`;
    },
  };
}
