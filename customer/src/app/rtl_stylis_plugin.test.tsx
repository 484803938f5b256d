/*
 * Renders the same views through two Emotion caches, one with the app's right-to-left plug-in and
 * one with the toolkit's, and requires the two rule texts to be identical. Each view goes through
 * both plug-ins in the light and in the dark Arabic theme. The helper does a full cycle per call:
 * render, read the style tags, unmount, flush, so that no run sees the rules of the one before.
 * Equality alone would also hold if neither plug-in flipped anything, so the last test pins one
 * mirrored result as literal text.
 */
import createCache, { type StylisPlugin } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  ButtonBase,
  Card,
  CardActionArea,
  Checkbox,
  Chip,
  CircularProgress,
  CssBaseline,
  Dialog,
  DialogContent,
  Divider,
  FormControlLabel,
  IconButton,
  InputBase,
  Link,
  MenuItem,
  Paper,
  Snackbar,
  Stack,
  TextField,
  ThemeProvider,
  ToggleButton,
  ToggleButtonGroup,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import toolkitRtlPlugin from '@mui/stylis-plugin-rtl';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '#theme/app_theme.ts';
import { rtlStylisPlugin } from './rtl_stylis_plugin.ts';

/** The style rules a view writes through a cache with one right-to-left plug-in, class names made alike. */
function rulesWrittenBy(plugin: StylisPlugin, key: string, view: ReactElement, dark: boolean): string {
  // A new cache per call matters because a cache remembers which styles it has inserted and
  // doesn't write them twice. Passing stylisPlugins also replaces Emotion's default prefixer, so
  // the text shows the work of the given plug-in alone.
  const cache = createCache({ key, stylisPlugins: [plugin] });
  render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={dark ? AppTheme.dark('ar') : AppTheme.light('ar')}>{view}</ThemeProvider>
    </CacheProvider>,
  );
  // The rules must be read before the flush below, which removes the tags and empties the list.
  // Reading textContent works while the sheet appends rules as text nodes, as it does outside
  // production; rules added through insertRule would leave it empty.
  const rules = cache.sheet.tags.map((tag) => tag.textContent).join('\n');
  // Unmounts the whole tree, including what the dialog, snack bar and tooltip put outside the
  // render container, so the next call starts from an empty page.
  cleanup();
  cache.sheet.flush();
  // The key is the prefix of the class names, while the hash after it comes from the styles:
  // .ours-1x2y and .toolkit-1x2y both become .cache-1x2y. A key must not be a word that the rules
  // themselves contain, or it would be replaced on one side only.
  return rules.replaceAll(key, 'cache');
}

// The toolkit's controls the app draws, in the states its screens use, and style objects that reach the
// flipping rules (sides, radii, shadows, translations, four-part values, percentages, kept rules).
const views: readonly (readonly [string, () => ReactElement])[] = [
  [
    'frame and navigation',
    () => (
      <>
        <CssBaseline />
        <AppBar position="static">
          <Toolbar>
            <IconButton edge="start">x</IconButton>
            <Typography variant="h6">Title</Typography>
          </Toolbar>
        </AppBar>
        <BottomNavigation value={0} showLabels>
          <BottomNavigationAction label="A" icon={<span />} />
          <BottomNavigationAction label="B" icon={<span />} />
        </BottomNavigation>
        <Paper elevation={2}>p</Paper>
        <CircularProgress />
        <Divider />
      </>
    ),
  ],
  [
    'inputs',
    () => (
      <>
        <TextField label="Phone" helperText="help" error value="1" onChange={() => {}} />
        <TextField select label="Type" value="a" onChange={() => {}}>
          <MenuItem value="a">a</MenuItem>
        </TextField>
        <TextField multiline minRows={3} placeholder="text" />
        <InputBase placeholder="code" />
        <FormControlLabel control={<Checkbox checked onChange={() => {}} />} label="Agree" />
      </>
    ),
  ],
  [
    'buttons and cards',
    () => (
      <>
        <Button variant="contained">Go</Button>
        <Button variant="outlined" startIcon={<span />} endIcon={<span />}>
          Go
        </Button>
        <Button variant="text" disabled>
          Go
        </Button>
        <ButtonBase>b</ButtonBase>
        <Chip label="chip" onDelete={() => {}} />
        <Card>
          <CardActionArea>card</CardActionArea>
        </Card>
        <Link href="#x">link</Link>
        <ToggleButtonGroup exclusive value="a">
          <ToggleButton value="a">a</ToggleButton>
          <ToggleButton value="b">b</ToggleButton>
        </ToggleButtonGroup>
        <Tooltip title="tip" open>
          <span>t</span>
        </Tooltip>
      </>
    ),
  ],
  [
    'overlays',
    () => (
      <>
        <Dialog open>
          <DialogContent>dialog</DialogContent>
        </Dialog>
        <Snackbar open message="saved" anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }} />
      </>
    ),
  ],
  [
    'style objects that flip',
    () => (
      <Stack direction="row" spacing={2}>
        <Box
          sx={{
            ml: 2,
            pr: '4px',
            left: 0,
            float: 'right',
            textAlign: 'left',
            borderRadius: '4px 8px 0 2px',
            borderTopLeftRadius: 6,
            boxShadow: '2px 3px 1px -2px rgba(0,0,0,0.2)',
            textShadow: '1px 1px red',
            transform: 'translateX(10px)',
            padding: '1px 2px 3px 4px',
            margin: '0 auto 0 calc(100% - 10px)',
            borderColor: 'red green blue yellow',
            backgroundPosition: '10% 20%',
            direction: 'ltr',
            cursor: 'w-resize',
            '&::placeholder': { marginLeft: 1 },
            '& input:read-only': { paddingRight: 3 },
            '@media (min-width:600px)': { paddingLeft: 24 },
            '@keyframes slide': { from: { transform: 'translateX(-100%)' }, to: { left: 10 } },
          }}
        />
        <Box sx={{ '/* @noflip */ marginLeft': 2 }} />
        <Box component="span" dir="ltr" sx={{ display: 'flex', gap: 1, fontFeatureSettings: '"tnum" 1' }} />
      </Stack>
    ),
  ],
];

describe('rtlStylisPlugin', () => {
  // Five views times two themes give ten cases. The flag stands before the view in each tuple
  // because the two %s in the title take the first two values.
  it.each(views.flatMap(([name, view]) => [false, true].map((dark) => [name, dark, view] as const)))(
    'writes the rules the toolkit plug-in writes: %s (dark: %s)',
    (_name, dark, view) => {
      // The view is a function, so each call renders a fresh element tree rather than sharing one
      // between the caches.
      const ours = rulesWrittenBy(rtlStylisPlugin, 'ours', view(), dark);
      const toolkit = rulesWrittenBy(toolkitRtlPlugin, 'toolkit', view(), dark);
      // Whole strings are compared, so the order of rules and declarations counts as well as their
      // values.
      expect(ours).toBe(toolkit);
      // Two empty strings would pass the comparison above; this makes a run that captured no rules
      // fail.
      expect(ours.length).toBeGreaterThan(0);
    },
  );

  it('mirrors the sides', () => {
    const rules = rulesWrittenBy(rtlStylisPlugin, 'ours', <Box sx={{ ml: 2, textAlign: 'left' }} />, false);
    // The margin of 2 spacing steps comes out as 16px on the right side, and both declarations
    // must stand next to each other in the engine's compact form, without spaces.
    expect(rules).toContain('margin-right:16px;text-align:right;');
  });
});
