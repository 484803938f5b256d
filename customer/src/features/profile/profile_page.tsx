/*
 * Draws the account screen and turns taps on it into calls on the session, locale and theme
 * controllers. The page keeps no copy of the language or theme: it reads both from the
 * controllers' stores, passes them down as the selected value, and sends a tapped value back up
 * through `onChanged`, so a segment lights up only once the store holds the new value. The small
 * row and segment components are purely presentational and know nothing of the controllers.
 * Sign-out runs through a dialog whose buttons hand their answer to the `useDialogAnswer` hook.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  Stack,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { useProvider } from '#core/scope/app_scope_context.tsx';
import { authControllerProvider } from '#core/session/session_providers.ts';
import { localeControllerProvider, themeModeControllerProvider } from '#core/state/state_providers.ts';
import { useStore } from '#core/state/store.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { locations } from '#routing/locations.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { DirectionalIcon } from '#widgets/directional_icon.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { useDialogAnswer } from '#widgets/use_dialog_answer.ts';
import { _confirmSignOut, languageOptions, type ProfileControlOption, themeOptions } from './profile_choices.ts';

/**
 * One segment of the control. The selection shows in three ways at once: a check icon, the primary
 * colour over a 12 % tint of it, and `aria-pressed` for assistive technology. The zero flex basis
 * with `minWidth: 0` gives each segment the same width whatever its label, and `noWrap` cuts a
 * label that is too long instead of widening its segment.
 */
function ProfileSegmentButton<T>({
  option,
  selected,
  onTap,
}: {
  option: ProfileControlOption<T>;
  selected: boolean;
  /**
   * Called on each tap, also when this segment is already selected, so the receiver has to cope
   * with being given the current value again.
   */
  onTap: () => void;
}) {
  const c = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        // Less at the sides than above and below: at 390 px the selected "System" with its check needs it.
        py: 1.5,
        px: 1,
        gap: 0.5,
        bgcolor: selected ? alpha(c.primary, 0.12) : 'transparent',
        color: selected ? c.primary : c.textPrimary,
      }}
    >
      {selected && <CheckRounded sx={{ fontSize: 16 }} />}
      <Typography variant="bodyMedium" noWrap component="span">
        {option.label}
      </Typography>
    </ButtonBase>
  );
}

/** A row of equal segments; tapping one, the selected one too, reports its value. */
function ProfileSegmentedControl<T>({
  label,
  selected,
  options,
  onChanged,
}: {
  label: string;
  /**
   * Compared with each option's value by `===`, so `T` should be a primitive such as a language
   * code, or the very same object as in `options`. A value that matches no option leaves the whole
   * row without a check.
   */
  selected: T;
  /**
   * Drawn in array order. The values also serve as React keys through `String(...)`, so two
   * options must not turn into the same string; plain objects, for instance, would all become
   * "[object Object]".
   */
  options: readonly ProfileControlOption<T>[];
  onChanged: (value: T) => void;
}) {
  const c = useAppColors();
  // The dividers are elements of their own, drawn before each segment but the first: three options
  // give two dividers. They do not shrink, so the segments share what width remains, and
  // `overflow: 'hidden'` clips the tint of the outer segments to the rounded corners.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '16px',
        overflow: 'hidden',
      }}
    >
      {options.map((option, i) => (
        <Fragment key={String(option.value)}>
          {i > 0 && <Box sx={{ width: '1px', bgcolor: c.border, flexShrink: 0 }} />}
          <ProfileSegmentButton
            option={option}
            selected={option.value === selected}
            onTap={() => onChanged(option.value)}
          />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The label keeps its full width and the control gets the rest. Without `minWidth: 0` on the
 * control's box a flex item would not shrink below its content, and a long segment label could
 * push the row past the edge of a narrow screen.
 */
function ProfileControlRow({ label, children }: { label: string; children: React.ReactNode }) {
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Typography variant="titleMedium" component="h2" sx={{ color: c.textPrimary, flexShrink: 0 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>{children}</Box>
    </Box>
  );
}

/**
 * `onTap` may be left out; the row then looks the same as the others and a tap has no effect. The
 * label takes all the free width, which pushes the chevron to the far end of the row, and
 * `textAlign: 'start'` follows the reading direction instead of fixing a side.
 */
function ProfileLinkRow({ icon: Icon, label, onTap }: { icon: SvgIconComponent; label: string; onTap?: () => void }) {
  const c = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: '12px', textAlign: 'start' }}
    >
      <Icon sx={{ fontSize: 22, color: c.secondary }} />
      <Typography variant="titleMedium" component="span" sx={{ flex: 1, color: c.textPrimary }}>
        {label}
      </Typography>
      <DirectionalIcon icon={ChevronRight} size={18} />
    </ButtonBase>
  );
}

/** The Profile tab: who is signed in, language and theme, links, and sign-out after a confirmation. */
export function ProfilePage() {
  const t = useAppLocalizations();
  const c = useAppColors();
  const navigator = useAppNavigator();
  const auth = useProvider(authControllerProvider);
  const localeController = useProvider(localeControllerProvider);
  const themeController = useProvider(themeModeControllerProvider);
  // These three stores drive the redraws: the controllers above are needed for their methods, the
  // stores for the values on screen. `session` is a union, and its `user` may be read only after
  // `kind` has been checked to be 'authenticated'; in other states the avatar and name block is
  // left out while the rest of the page stays.
  const session = useStore(auth.state);
  const locale = useStore(localeController.store);
  const themeMode = useStore(themeController.store);
  // The answer has three values: true from the confirm button, false from the cancel button, and
  // undefined when the dialog is dismissed by Escape or a click on the backdrop. Whatever waits on
  // `ask` must therefore treat undefined as something other than a confirmation.
  const dialog = useDialogAnswer<boolean>();

  // A user without a display name gets an empty paragraph that is still one line high through
  // `minHeight: '1lh'`, so the content below does not move. The controller calls are marked `void`
  // because nothing here waits for them. `logout` is wrapped in a function so that the tap itself
  // does not run it; it is left to `_confirmSignOut` to call it.
  return (
    <ScreenFrame screen="ProfilePage" title={<Box sx={{ textAlign: 'center' }}>{t.myAccount}</Box>}>
      <Stack spacing={2.5} sx={{ p: 2, maxWidth: 560, mx: 'auto' }}>
        {session.kind === 'authenticated' && (
          <Stack spacing={1.5} sx={{ alignItems: 'center' }}>
            <Box
              sx={{
                width: 84,
                height: 84,
                borderRadius: '16px',
                bgcolor: c.surfaceMuted,
                border: `1px solid ${c.border}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <PersonOutlined sx={{ fontSize: 36, color: c.secondary }} />
            </Box>
            <Typography
              data-testid="profile-name"
              variant="headlineMedium"
              component="p"
              sx={{ textAlign: 'center', color: c.textPrimary, minHeight: '1lh' }}
            >
              {session.user.displayName ?? ''}
            </Typography>
          </Stack>
        )}
        <Divider />
        <ProfileControlRow label={t.profileLanguage}>
          <ProfileSegmentedControl
            label={t.profileLanguage}
            selected={locale.languageCode}
            options={languageOptions}
            onChanged={(languageCode) => void localeController.setLocale({ languageCode })}
          />
        </ProfileControlRow>
        <ProfileControlRow label={t.profileTheme}>
          <ProfileSegmentedControl
            label={t.profileTheme}
            selected={themeMode}
            options={themeOptions(t)}
            onChanged={(mode) => void themeController.setThemeMode(mode)}
          />
        </ProfileControlRow>
        <Divider />
        <Box>
          <ProfileLinkRow
            icon={ReportProblemOutlined}
            label={t.submitComplaintTitle}
            onTap={() => navigator.push(locations.appComplaint)}
          />
          {/* There is no terms document in the app: the row is shown and does nothing. */}
          <ProfileLinkRow icon={DescriptionOutlined} label={t.termsAndConditions} />
          <ProfileLinkRow
            icon={PrivacyTipOutlined}
            label={t.privacyPolicy}
            onTap={() => navigator.push(locations.privacyPolicy)}
          />
        </Box>
        <Divider />
        <Button variant="outlined" onClick={() => void _confirmSignOut(dialog.ask, () => auth.logout())}>
          {t.signOut}
        </Button>
      </Stack>
      <Dialog open={dialog.open} onClose={() => dialog.close(undefined)} aria-labelledby="sign-out-title">
        <DialogTitle id="sign-out-title">{t.signOutDialogTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t.signOutDialogBody}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => dialog.close(false)}>{t.signOutDialogCancel}</Button>
          <Button onClick={() => dialog.close(true)}>{t.signOutDialogConfirm}</Button>
        </DialogActions>
      </Dialog>
    </ScreenFrame>
  );
}
