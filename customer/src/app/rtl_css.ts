/*
 * Mirrors left-to-right style rules for right-to-left pages by the rules of CSSJanus
 * (https://www.mediawiki.org/wiki/CSSJanus, Apache License 2.0; Copyright 2014 Trevor Parscal, 2010 Roan
 * Kattouw, 2008 Google Inc.), whose patterns and steps are kept here unchanged. The one difference: a step
 * runs only where the text holds what its pattern needs. A browser compiles a regular expression on its first
 * use, and compiling CSSJanus's thirty cost the app's first paint more than all its other style work, while
 * most rules hold nothing that any of them looks for. The tests hold every result to CSSJanus's own.
 */

/** Swaps what a pattern matched for a token and puts the matches back afterwards, in order. */
function tokenizer(regex: RegExp, token: string) {
  const matches: string[] = [];
  let index = 0;
  return {
    tokenize: (css: string) =>
      css.replace(regex, (match) => {
        matches.push(match);
        return token;
      }),
    // As in CSSJanus, a token that was never handed out reads back as "undefined".
    detokenize: (css: string) => css.replace(new RegExp(`(${token})`, 'g'), () => matches[index++] as string),
  };
}

// Tokens
const temporaryToken = '`TMP`';
const noFlipSingleToken = '`NOFLIP_SINGLE`';
const noFlipClassToken = '`NOFLIP_CLASS`';
const commentToken = '`COMMENT`';
// Patterns
const nonAsciiPattern = '[^\\u0020-\\u007e]';
const unicodePattern = '(?:(?:\\\\[0-9a-f]{1,6})(?:\\r\\n|\\s)?)';
const numPattern = '(?:[0-9]*\\.[0-9]+|[0-9]+)';
const unitPattern = '(?:em|ex|px|cm|mm|in|pt|pc|deg|rad|grad|ms|s|hz|khz|%)';
const directionPattern = 'direction\\s*:\\s*';
const urlSpecialCharsPattern = '[!#$%&*-~]';
const validAfterUriCharsPattern = '[\'"]?\\s*';
const nonLetterPattern = '(^|[^a-zA-Z])';
const charsWithinSelectorPattern = '[^\\}]*?';
const noFlipPattern = '\\/\\*\\!?\\s*@noflip\\s*\\*\\/';
const commentPattern = '\\/\\*[^*]*\\*+([^\\/*][^*]*\\*+)*\\/';
const escapePattern = `(?:${unicodePattern}|\\\\[^\\r\\n\\f0-9a-f])`;
const nmstartPattern = `(?:[_a-z]|${nonAsciiPattern}|${escapePattern})`;
const nmcharPattern = `(?:[_a-z0-9-]|${nonAsciiPattern}|${escapePattern})`;
const identPattern = `-?${nmstartPattern}${nmcharPattern}*`;
const quantPattern = `${numPattern}(?:\\s*${unitPattern}|${identPattern})?`;
const signedQuantPattern = `((?:-?${quantPattern})|(?:inherit|auto))`;
const signedQuantSimplePattern = `(?:-?${numPattern}(?:\\s*${unitPattern})?)`;
const mathOperatorsPattern = '(?:\\+|\\-|\\*|\\/)';
const allowedCharsPattern = '(?:\\(|\\)|\\t| )';
const calcEquationPattern = `(?:${allowedCharsPattern}|${signedQuantSimplePattern}|${mathOperatorsPattern}){3,}`;
const calcPattern = `(?:calc\\((?:${calcEquationPattern})\\))`;
const signedQuantCalcPattern = `((?:-?${quantPattern})|(?:inherit|auto)|${calcPattern})`;
const fourNotationQuantPropsPattern = '((?:margin|padding|border-width)\\s*:\\s*)';
const fourNotationColorPropsPattern = '((?:-color|border-style)\\s*:\\s*)';
const colorPattern = `(#?${nmcharPattern}+|(?:rgba?|hsla?)\\([ \\d.,%-]+\\))`;
const urlCharsPattern = `(?:${urlSpecialCharsPattern}|${nonAsciiPattern}|${escapePattern})*?`;
const lookAheadNotLetterPattern = '(?![a-zA-Z])';
const lookAheadNotOpenBracePattern = `(?!(${nmcharPattern}|\\r?\\n|\\s|#|\\:|\\.|\\,|\\+|>|~|\\(|\\)|\\[|\\]|=|\\*=|~=|\\^=|'[^']*'|"[^"]*"|${commentToken})*?{)`;
const lookAheadNotClosingParenPattern = `(?!${urlCharsPattern}${validAfterUriCharsPattern}\\))`;
const suffixPattern = '(\\s*(?:!important\\s*)?[;}])';
// Regular expressions
const temporaryTokenRegExp = /`TMP`/g;
const commentRegExp = new RegExp(commentPattern, 'gi');
const noFlipSingleRegExp = new RegExp(`(${noFlipPattern}${lookAheadNotOpenBracePattern}[^;}]+;?)`, 'gi');
const noFlipClassRegExp = new RegExp(`(${noFlipPattern}${charsWithinSelectorPattern}})`, 'gi');
const directionLtrRegExp = new RegExp(`(${directionPattern})ltr`, 'gi');
const directionRtlRegExp = new RegExp(`(${directionPattern})rtl`, 'gi');
const leftRegExp = new RegExp(
  `${nonLetterPattern}(left)${lookAheadNotLetterPattern}${lookAheadNotClosingParenPattern}${lookAheadNotOpenBracePattern}`,
  'gi',
);
const rightRegExp = new RegExp(
  `${nonLetterPattern}(right)${lookAheadNotLetterPattern}${lookAheadNotClosingParenPattern}${lookAheadNotOpenBracePattern}`,
  'gi',
);
const cursorEastRegExp = new RegExp(`${nonLetterPattern}([ns]?)e-resize`, 'gi');
const cursorWestRegExp = new RegExp(`${nonLetterPattern}([ns]?)w-resize`, 'gi');
const fourNotationQuantRegExp = new RegExp(
  `${fourNotationQuantPropsPattern}${signedQuantCalcPattern}(\\s+)${signedQuantCalcPattern}(\\s+)${signedQuantCalcPattern}(\\s+)${signedQuantCalcPattern}${suffixPattern}`,
  'gi',
);
const fourNotationColorRegExp = new RegExp(
  `${fourNotationColorPropsPattern}${colorPattern}(\\s+)${colorPattern}(\\s+)${colorPattern}(\\s+)${colorPattern}${suffixPattern}`,
  'gi',
);
const bgHorizontalPercentageRegExp = new RegExp(
  `(background(?:-position)?\\s*:\\s*(?:[^:;}\\s]+\\s+)*?)(${quantPattern})`,
  'gi',
);
const bgHorizontalPercentageXRegExp = new RegExp(`(background-position-x\\s*:\\s*)(-?${numPattern}%)`, 'gi');
// border-radius: <length or percentage>{1,4} [optional: / <length or percentage>{1,4} ]
const borderRadiusRegExp = new RegExp(
  `(border-radius\\s*:\\s*)${signedQuantPattern}(?:(?:\\s+${signedQuantPattern})(?:\\s+${signedQuantPattern})?(?:\\s+${signedQuantPattern})?)?` +
    `(?:(?:(?:\\s*\\/\\s*)${signedQuantPattern})(?:\\s+${signedQuantPattern})?(?:\\s+${signedQuantPattern})?(?:\\s+${signedQuantPattern})?)?${suffixPattern}`,
  'gi',
);
const boxShadowRegExp = new RegExp(`(box-shadow\\s*:\\s*(?:inset\\s*)?)${signedQuantPattern}`, 'gi');
const textShadow1RegExp = new RegExp(`(text-shadow\\s*:\\s*)${signedQuantPattern}(\\s*)${colorPattern}`, 'gi');
const textShadow2RegExp = new RegExp(`(text-shadow\\s*:\\s*)${colorPattern}(\\s*)${signedQuantPattern}`, 'gi');
const textShadow3RegExp = new RegExp(`(text-shadow\\s*:\\s*)${signedQuantPattern}`, 'gi');
const translateXRegExp = new RegExp(
  `(transform\\s*:[^;}]*)(translateX\\s*\\(\\s*)${signedQuantPattern}(\\s*\\))`,
  'gi',
);
const translateRegExp = new RegExp(
  `(transform\\s*:[^;}]*)(translate\\s*\\(\\s*)${signedQuantPattern}((?:\\s*,\\s*${signedQuantPattern}){0,2}\\s*\\))`,
  'gi',
);

function calculateNewBackgroundPosition(match: string, pre: string, value: string): string {
  // Inside a function call (unbalanced parens), not a position, so we skip.
  if (pre.split('(').length > pre.split(')').length) return match;
  if (value.slice(-1) === '%') {
    const idx = value.indexOf('.');
    if (idx !== -1) {
      // Two off, one for the "%" at the end, one for the dot itself
      const len = value.length - idx - 2;
      return `${pre}${(100 - Number.parseFloat(value)).toFixed(len)}%`;
    }
    return `${pre}${100 - Number.parseFloat(value)}%`;
  }
  return pre + value;
}

function flipBorderRadiusValues(values: string[]): string {
  switch (values.length) {
    case 4:
      return [values[1], values[0], values[3], values[2]].join(' ');
    case 3:
      return [values[1], values[0], values[1], values[2]].join(' ');
    case 2:
      return [values[1], values[0]].join(' ');
    default:
      return values.join(' ');
  }
}

function calculateNewBorderRadius(_match: string, pre: string, ...groups: (string | undefined)[]): string {
  const firstGroup = groups.slice(0, 4).filter((v): v is string => Boolean(v));
  const secondGroup = groups.slice(4, 8).filter((v): v is string => Boolean(v));
  const post = groups[8] || '';
  const values = secondGroup.length
    ? `${flipBorderRadiusValues(firstGroup)} / ${flipBorderRadiusValues(secondGroup)}`
    : flipBorderRadiusValues(firstGroup);
  return pre + values + post;
}

/** Flips the sign of a CSS value, possibly with a unit; zeroes stay as they are. */
function flipSign(value: string): string {
  if (Number.parseFloat(value) === 0) return value;
  if (value[0] === '-') return value.slice(1);
  return `-${value}`;
}

const calculateNewShadow = (_match: string, property: string, offset: string) => property + flipSign(offset);

const calculateNewTranslate = (_match: string, property: string, prefix: string, offset: string, suffix: string) =>
  property + prefix + flipSign(offset) + suffix;

const calculateNewFourTextShadow = (_match: string, property: string, color: string, space: string, offset: string) =>
  property + color + space + flipSign(offset);

// What each step needs in the text before its pattern can match. A pattern whose values may hold an escaped
// ";" or "}" (a backslash) is always run.
const mayHold = {
  ltr: /ltr/i,
  rtl: /rtl/i,
  left: /left/i,
  right: /right/i,
  eastResize: /e-resize/i,
  westResize: /w-resize/i,
  // A single radius with neither a second one nor a "/" comes back as it was.
  severalRadii: /border-radius\s*:[^;}]*[\s/]/i,
  boxShadow: /box-shadow/i,
  textShadow: /text-shadow/i,
  translate: /translate/i,
  // Four values: three runs of white space, each before a value, ahead of the declaration's end.
  fourQuantities: /(?:margin|padding|border-width)\s*:[^;}]*\s\S[^;}]*\s\S[^;}]*\s\S/i,
  fourColors: /(?:-color|border-style)\s*:[^;}]*\s\S[^;}]*\s\S[^;}]*\s\S/i,
  // Only a percentage changes.
  backgroundPercentage: /background[^;}]*%/i,
};

/** The right-to-left form of a left-to-right style sheet, as CSSJanus writes it with its default options. */
export function flipCss(input: string): string {
  const noFlipSingleTokenizer = tokenizer(noFlipSingleRegExp, noFlipSingleToken);
  const noFlipClassTokenizer = tokenizer(noFlipClassRegExp, noFlipClassToken);
  const commentTokenizer = tokenizer(commentRegExp, commentToken);
  // The no-flip and comment patterns start with "/*"; every token holds a backtick.
  const commented = (css: string) => css.includes('/*');
  const tokened = (css: string) => css.includes('`');
  const temporary = (css: string) => css.includes(temporaryToken);
  const escaped = (css: string) => css.includes('\\');

  // Tokens are written with backticks, which CSS has only in addresses: the first one there is escaped.
  let css = input.replace('`', '%60');
  if (commented(css)) css = noFlipSingleTokenizer.tokenize(css);
  if (commented(css)) css = noFlipClassTokenizer.tokenize(css);
  if (commented(css)) css = commentTokenizer.tokenize(css);

  // Replace direction: ltr; with direction: rtl; and vice versa.
  if (mayHold.ltr.test(css)) css = css.replace(directionLtrRegExp, `$1${temporaryToken}`);
  if (mayHold.rtl.test(css)) css = css.replace(directionRtlRegExp, '$1ltr');
  if (temporary(css)) css = css.replace(temporaryTokenRegExp, 'rtl');
  // Flip rules like left: , padding-right: , etc.
  if (mayHold.left.test(css)) css = css.replace(leftRegExp, `$1${temporaryToken}`);
  if (mayHold.right.test(css)) css = css.replace(rightRegExp, '$1left');
  if (temporary(css)) css = css.replace(temporaryTokenRegExp, 'right');
  // Flip East and West in rules like cursor: nw-resize;
  if (mayHold.eastResize.test(css)) css = css.replace(cursorEastRegExp, `$1$2${temporaryToken}`);
  if (mayHold.westResize.test(css)) css = css.replace(cursorWestRegExp, '$1$2e-resize');
  if (temporary(css)) css = css.replace(temporaryTokenRegExp, 'w-resize');
  // Border radius
  if (escaped(css) || mayHold.severalRadii.test(css)) css = css.replace(borderRadiusRegExp, calculateNewBorderRadius);
  // Shadows
  if (mayHold.boxShadow.test(css)) css = css.replace(boxShadowRegExp, calculateNewShadow);
  if (mayHold.textShadow.test(css)) css = css.replace(textShadow1RegExp, calculateNewFourTextShadow);
  if (mayHold.textShadow.test(css)) css = css.replace(textShadow2RegExp, calculateNewFourTextShadow);
  if (mayHold.textShadow.test(css)) css = css.replace(textShadow3RegExp, calculateNewShadow);
  // Translate
  if (mayHold.translate.test(css)) css = css.replace(translateXRegExp, calculateNewTranslate);
  if (mayHold.translate.test(css)) css = css.replace(translateRegExp, calculateNewTranslate);
  // Swap the second and fourth parts in four-part notation rules like padding: 1px 2px 3px 4px;
  if (escaped(css) || mayHold.fourQuantities.test(css))
    css = css.replace(fourNotationQuantRegExp, '$1$2$3$8$5$6$7$4$9');
  if (escaped(css) || mayHold.fourColors.test(css)) css = css.replace(fourNotationColorRegExp, '$1$2$3$8$5$6$7$4$9');
  // Flip horizontal background percentages
  if (escaped(css) || mayHold.backgroundPercentage.test(css)) {
    css = css.replace(bgHorizontalPercentageRegExp, calculateNewBackgroundPosition);
  }
  if (escaped(css) || mayHold.backgroundPercentage.test(css)) {
    css = css.replace(bgHorizontalPercentageXRegExp, calculateNewBackgroundPosition);
  }

  // Detokenize
  if (tokened(css)) css = commentTokenizer.detokenize(css);
  if (tokened(css)) css = noFlipClassTokenizer.detokenize(css);
  if (tokened(css)) css = noFlipSingleTokenizer.detokenize(css);
  return css;
}
