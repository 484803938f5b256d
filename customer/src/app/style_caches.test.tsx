/*
 * Renders one styled box through the cache of each direction and reads back the CSS that the cache
 * wrote, so the selectors and the margin are checked as the browser would get them.
 */
import { CacheProvider } from '@emotion/react';
import { Box } from '@mui/material';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { styleCaches } from './style_caches.ts';

describe('style caches', () => {
  it.each(['ltr', 'rtl'] as const)('write placeholder and read-only rules (%s)', (direction) => {
    const cache = styleCaches[direction];
    render(
      <CacheProvider value={cache}>
        <Box sx={{ '&::placeholder': { opacity: 0.5 }, '& input:read-only': { opacity: 0.7 }, marginLeft: 4 }} />
      </CacheProvider>,
    );
    // Outside production Emotion adds each rule as text, so the tags can be read back.
    // `marginLeft: 4` is four spacing steps of 8px, hence the 32px below.
    const rules = cache.sheet.tags.map((tag) => tag.textContent).join('');
    expect(rules).toContain('::placeholder{opacity:0.5;}');
    expect(rules).toContain('input:read-only{opacity:0.7;}');
    // Only the right-to-left cache mirrors the layout.
    expect(rules).toContain(direction === 'rtl' ? 'margin-right:32px' : 'margin-left:32px');
  });
});
