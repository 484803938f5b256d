// @vitest-environment node
import cssjanus from 'cssjanus';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { flipCss } from './rtl_css.ts';

// One rule per step of CSSJanus, with the forms that reach the edges of its patterns.
// Each step reached alone, so that no other part of a rule lets a step run that should not.
const rules: readonly (readonly [string, string])[] = [
  ['direction', '.a{direction:ltr;}'],
  ['direction in capitals', '.b{direction: RTL;}'],
  ['the other direction in capitals', '.b{DIRECTION:LTR;}'],
  ['a side in a name', '.a{padding-left:16px;}'],
  ['sides in values', '.a{float:left;text-align:right;}'],
  ['a side as a property', '.a{left:0;}'],
  ['a side in capitals', '.a{Border-Right:1px solid;}'],
  ['sides in selectors and addresses stay', '.left .right{background:url(left.png);clear:both;}'],
  ['an east cursor', '.a{cursor:e-resize;}'],
  ['a north-west cursor', '.a{cursor:nw-resize;}'],
  ['one radius stays', '.a{border-radius:16px;}'],
  ['two radii', '.a{border-radius:1px 2px;}'],
  ['three radii', '.a{border-radius:1px 2px 3px;}'],
  ['four radii', '.a{border-radius:1px 2px 3px 4px;}'],
  ['radii by a slash', '.a{border-radius:4px/8px;}'],
  ['radii by a spaced slash', '.a{border-radius:1px 2px / 3px 4px 5px;}'],
  ['a radius after a space', '.a{border-radius: 4px;}'],
  ['a box shadow', '.a{box-shadow:2px 3px 1px -2px rgba(0,0,0,0.2);}'],
  ['an inset box shadow', '.a{box-shadow:inset -1px 0 0 #000;}'],
  ['zero shadow offsets stay', '.a{box-shadow:0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14);}'],
  ['a text shadow, offset first', '.a{text-shadow:1px 1px red;}'],
  ['a text shadow, colour first', '.a{text-shadow:red -2px 0;}'],
  ['a text shadow, offset alone', '.a{text-shadow:3px;}'],
  ['a translation along x', '.a{transform:translateX(10px);}'],
  ['a translation', '.a{transform:scale(2) translate(-5%, 2px);}'],
  ['a transition of the transform stays', '.a{transition:transform 200ms;transform:rotate(45deg);}'],
  ['four paddings', '.a{padding:1px 2px 3px 4px;}'],
  ['four margins after a space', '.a{margin: 0 auto 0 calc(100% - 10px);}'],
  ['four border widths, important', '.a{border-width:1px 2px 3px 4px !important;}'],
  ['two paddings stay', '.a{padding:4px 20px;}'],
  ['three margins stay', '.a{margin:1px 2px 3px;}'],
  ['four colours', '.a{border-color:red green blue yellow;}'],
  ['four border styles', '.a{border-style:solid dotted none dashed;}'],
  ['a colour with spaces stays', '.a{background-color:rgba(10, 10, 10, 0.3);}'],
  ['four colours with spaces', '.a{border-color:rgba(0, 0, 0, 0.12) #fff #000 #abc;}'],
  ['a background position', '.a{background-position:10% 20%;}'],
  ['a background with a fractional position', '.b{background:url(x.png) 12.5% 0;}'],
  ['a horizontal background position', '.c{background-position-x:30%;}'],
  ['a background without a percentage stays', '.a{background:#fff;background-position:left top;}'],
  ['a declaration kept from flipping', '.a{/* @noflip */ padding-left:1px;margin-left:2px;}'],
  ['a rule kept from flipping', '/*!@noflip*/.b{float:left;}'],
  ['comments', '.a{/* left */padding-right:1px;}/* right */'],
  ['backticks', '.a{content:"`x`";padding-left:`TMP`;}'],
  ['a token in the text', '.b{content:"`COMMENT`";}'],
  ['an escaped selector', '.a\\:left{float:left;}'],
  ['four paddings with an escape', '.a{padding:1x\\;y 2px 3px 4px;}'],
  ['four colours with an escape', '.b{border-color:a\\}b c d e;}'],
  ['two radii with an escape', '.c{border-radius:1x\\;y 2px;}'],
  ['a media query', '@media (min-width:600px){.a{padding-left:24px;padding-right:24px;}}'],
  ['keyframes', '@keyframes k{0%{transform:translateX(-100%);}100%{left:10px;}}'],
  ['nothing to flip', '.a{display:flex;color:#231918;font-size:13px;line-height:1.6;}'],
];

// Rules built from the properties, values and separators that CSSJanus's patterns look for, with loose
// pieces of text between them, so that random rules reach every step and the edges of its patterns.
const property = fc.constantFrom(
  'padding',
  'margin',
  'border-width',
  'border-color',
  'border-style',
  'background-color',
  'border-radius',
  'box-shadow',
  'text-shadow',
  'transform',
  'background',
  'background-position',
  'background-position-x',
  'direction',
  'cursor',
  'padding-left',
  'right',
  'float',
  'PADDING',
  'transition',
);
/**
 * Values are drawn without regard to the property, so pairs such as cursor with #fff turn up. That
 * does no harm, because the tests compare two outputs and do not need valid CSS. The last two hold
 * an escaped semicolon and an escaped brace, which belong to the value and must not end it, and '4
 * px' puts a space between a number and its unit.
 */
const value = fc.constantFrom(
  '0',
  '1px',
  '-2px',
  '3.5em',
  '4 px',
  '10%',
  '12.5%',
  'auto',
  'inherit',
  'calc(100% - 10px)',
  'red',
  '#fff',
  'rgba(0, 0, 0, 0.12)',
  'left',
  'right',
  'url(left.png)',
  'translateX(10px)',
  'translate(-5%, 2px)',
  'scale(2)',
  'e-resize',
  'nw-resize',
  'ltr',
  'rtl',
  'inset',
  'solid',
  '1x\\;y',
  'a\\}b',
);
/**
 * Besides plain spaces these cover a tab and a line break, the slash that parts two sets of radii,
 * and the comma between shadows.
 */
const separator = fc.constantFrom(' ', '  ', '\t', '\n', ' / ', '/', ', ', ',');
/**
 * One to five values, each with the separator that follows it; the last separator is dropped. For
 * example padding, ':', 1px with ' ', left with '/', then ' !important' and ';' give "padding:1px
 * left !important;". An empty end lets the declaration run into whatever piece comes next, and '}'
 * closes the rule early.
 */
const declaration = fc
  .tuple(
    property,
    fc.constantFrom(':', ': ', ' : ', ':  '),
    fc.array(fc.tuple(value, separator), { minLength: 1, maxLength: 5 }),
    fc.constantFrom('', ' !important', '!important '),
    fc.constantFrom(';', '}', ' ;', ''),
  )
  .map(
    ([name, colon, values, important, end]) =>
      name + colon + values.map(([v, sep], i) => (i === values.length - 1 ? v : v + sep)).join('') + important + end,
  );
// Four values, the shape of the four-part and several-radii patterns.
const fourValues = fc
  .tuple(
    fc.constantFrom('padding', 'margin', 'border-width', 'border-color', 'border-style', 'border-radius'),
    fc.constantFrom(':', ': ', ' : '),
    fc.array(fc.tuple(value, separator), { minLength: 4, maxLength: 4 }),
    fc.constantFrom(';', '}', ' !important;'),
  )
  .map(
    ([name, colon, values, end]) => name + colon + values.map(([v, sep], i) => (i === 3 ? v : v + sep)).join('') + end,
  );
const loose = fc.constantFrom(
  '{',
  '}',
  ';',
  ':',
  ' ',
  '/*',
  '*/',
  '/* @noflip */',
  '/*!@noflip*/',
  '`',
  '`TMP`',
  '\\',
  '"',
  '.a',
  '.left',
  '@media (min-width:600px){',
);
/**
 * By weight, about three pieces in six are declarations, two are four-value declarations and one
 * is loose text. There may be none, which gives ".a{}", and at most twelve. The text starts with
 * ".a{" and ends with "}", but a piece may close the rule before that: "float:left}" followed by
 * ".left" gives ".a{float:left}.left}".
 */
const cssText = fc
  .array(
    fc.oneof(
      { weight: 3, arbitrary: declaration },
      { weight: 2, arbitrary: fourValues },
      { weight: 1, arbitrary: loose },
    ),
    { maxLength: 12 },
  )
  .map((parts) => `.a{${parts.join('')}}`);

describe('flipCss', () => {
  // The title takes the name of each pair; the CSS is passed along only for the comparison.
  it.each(rules)('writes what CSSJanus writes: %s', (_name, css) => {
    // CSSJanus itself gives the expected text, so a new rule in the table needs no hand-written
    // result. It runs without options, and flipCss has to match that default behaviour, in which a
    // side inside an address such as url(left.png) stays.
    expect(flipCss(css)).toBe(cssjanus.transform(css));
  });

  it('flips the rules that name a side, and only those', () => {
    // Agreement with CSSJanus does not show that anything was flipped, so this test looks at the
    // output against the input. It collects the names of the rules whose text changed, then checks
    // one name that must be among them and one that must not; renaming either rule in the table
    // means changing it here too.
    const changed = rules.filter(([, css]) => flipCss(css) !== css).map(([name]) => name);
    expect(changed).toContain('a side in a name');
    expect(changed).not.toContain('nothing to flip');
    // A result written out by hand, independent of CSSJanus: the side changes and the 16px stays.
    expect(flipCss('.a{padding-left:16px;}')).toBe('.a{padding-right:16px;}');
  });

  it('writes what CSSJanus writes for any text made of the pieces its patterns look for', () => {
    // The property holds when both outputs are equal character for character, white space
    // included. On a mismatch fast-check shrinks the text to a smaller failing one and reports it
    // with the seed to replay it. The 3000 runs, against a default of 100, give rare combinations
    // of pieces a better chance to appear.
    fc.assert(
      fc.property(cssText, (css) => flipCss(css) === cssjanus.transform(css)),
      { numRuns: 3000 },
    );
  });
});
