// Writes the app's two seed colour schemes, computed with the colour library, into a module the app
// reads, so that the library stays out of the app's bundle. Run after changing a palette's primary; a
// unit test fails while the committed module differs from what the library gives.
import { writeFileSync } from 'node:fs';
import { deriveAppColorSchemes } from '../customer/src/theme/color_scheme_derivation.ts';

const target = new URL('../customer/src/theme/color_schemes.generated.ts', import.meta.url);

const blocks = Object.entries(deriveAppColorSchemes()).map(([brightness, scheme]) => {
  const lines = Object.entries(scheme).map(([role, hex]) => `    ${role}: '${hex}',`);
  return `  ${brightness}: {\n${lines.join('\n')}\n  },`;
});

writeFileSync(
  target,
  `// Written by scripts/generate_color_schemes.ts (npm run generate:colors) with the colour library: do not edit.
export const generatedColorSchemes = {
${blocks.join('\n')}
} as const;
`,
);
