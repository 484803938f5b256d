import type { StylisPlugin } from '@emotion/cache';
import {
  COMMENT,
  compile,
  DECLARATION,
  type Element,
  IMPORT,
  KEYFRAMES,
  LAYER,
  MEDIA,
  RULESET,
  SUPPORTS,
  serialize,
  strlen,
} from 'stylis';
import { flipCss } from './rtl_css.ts';

// The style engine's right-to-left plug-in, as the toolkit's own (@mui/stylis-plugin-rtl) works, over
// flipCss. A rule that comes back unchanged is left as the engine parsed it instead of being parsed again.

/** The text of an element with its comments, as the toolkit's plug-in hands it to the flipping. */
function writtenText(element: Element): string {
  switch (element.type) {
    case IMPORT:
    case DECLARATION:
    case COMMENT:
      return element.return || element.value;
  }
  const value =
    element.type === RULESET ? (Array.isArray(element.props) ? element.props.join(',') : element.props) : element.value;
  const children = serialize(([] as Element[]).concat(element.children as Element[]), writtenText);
  return strlen(children) ? `${value}{${children}}` : '';
}

export const rtlStylisPlugin: StylisPlugin = (element) => {
  const parent = element.parent;
  if (
    element.type === KEYFRAMES ||
    element.type === SUPPORTS ||
    (element.type === RULESET && (!parent || parent.type === MEDIA || parent.type === RULESET || parent.type === LAYER))
  ) {
    const written = writtenText(element as Element);
    const flipped = flipCss(written);
    if (flipped === written) return;
    element.children = flipped ? (compile(flipped)[0].children as typeof element.children) : [];
    element.return = '';
  }
};
