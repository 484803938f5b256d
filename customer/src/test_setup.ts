import '@testing-library/jest-dom/vitest';

// @material/material-color-utilities 0.4 imports some of its own files without the ".js" ending. Vite
// resolves those for the app, but the tests load the package through Node, which refuses them; this
// resolve hook retries such an import with the ending, for that package only.
import { register } from 'node:module';

const extensionlessImportHook = `
export async function resolve(specifier, context, nextResolve) {
  try {
    return await nextResolve(specifier, context);
  } catch (error) {
    if (
      error?.code === 'ERR_MODULE_NOT_FOUND' &&
      specifier.startsWith('.') &&
      !/\\.[cm]?js$/.test(specifier) &&
      context.parentURL?.includes('/@material/material-color-utilities/')
    ) {
      return nextResolve(specifier + '.js', context);
    }
    throw error;
  }
}`;
// A worker may run several test files; one hook per process is enough.
const hookMark = Symbol.for('customer.test.extensionlessImportHook');
const marked = process as unknown as Record<symbol, boolean>;
if (!marked[hookMark]) {
  marked[hookMark] = true;
  register(`data:text/javascript,${encodeURIComponent(extensionlessImportHook)}`);
}
