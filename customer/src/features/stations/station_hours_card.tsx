/*
 * Draws a station's opening hours as one card from four station fields. The text, colour and dot
 * of the line about today are decided by todayLine in the state module, and StationHoursFormat
 * words the notice, the day names and the dates, so the components here only choose which sections
 * appear and how they look. The card owns the single piece of state, whether the week is unfolded,
 * and hands it down together with a toggle. A section with nothing to show is left out entirely
 * rather than drawn empty.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { alpha, Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import type { Date as CalendarDate, StationDayHours } from 'zelvan_api_client';
import { StationHoursFormat } from '#core/time/station_hours_format.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { type StationHoursInput, scheduleRowText, todayLine } from './station_hours_card_state.ts';

/**
 * The button that folds the week, and the list below it. It keeps no state: the button only calls
 * onToggle, and the new value comes back through expanded. While folded, the list is absent from
 * the DOM rather than hidden. Each row spans the full grid and borrows its columns through
 * subgrid, so the widest day name sets the first column for all rows.
 */
function WeeklySchedule({
  schedule,
  texts,
  expanded,
  onToggle,
}: {
  /**
   * Expected to be non-empty, which the card checks before rendering; an empty one would leave a
   * button that unfolds nothing.
   */
  schedule: readonly StationDayHours[];
  texts: AppLocalizations;
  expanded: boolean;
  onToggle: () => void;
}) {
  const colors = useAppColors();
  const Chevron = expanded ? ExpandLess : ExpandMore;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={expanded}
        sx={{ color: colors.primary, gap: 0.5, py: 0.5, borderRadius: 1 }}
      >
        <Typography variant="bodyMedium" component="span" sx={{ color: colors.primary }}>
          {expanded ? texts.hoursHide : texts.hoursSeeAll}
        </Typography>
        <Chevron sx={{ fontSize: 18, color: colors.primary }} />
      </ButtonBase>
      {expanded && (
        // In the order the server sent, not sorted and not starting at today.
        // Day names take a column at least 80 pixels wide, wider when a name needs it, so the ranges align.
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            width: '100%',
            display: 'grid',
            gridTemplateColumns: 'minmax(80px, max-content) 1fr',
            columnGap: 1,
          }}
        >
          {schedule.map((entry, i) => (
            <Box
              component="li"
              // biome-ignore lint/suspicious/noArrayIndexKey: a schedule may hold one weekday twice; rows never move.
              key={i}
              sx={{ gridColumn: '1 / -1', display: 'grid', gridTemplateColumns: 'subgrid', py: 0.25 }}
            >
              <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
                {StationHoursFormat.dayName(texts.languageCode, entry.dayOfWeek)}
              </Typography>
              <Typography variant="bodyMedium" sx={{ color: colors.textPrimary }}>
                {scheduleRowText(texts, entry)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The holiday chips under their heading, wrapping onto further lines as needed. Dates are shown as
 * given, without sorting, removing repeats or dropping past ones, and only as month and day:
 * 2024-09-23 and 2025-09-23 would look the same. The caller leaves this out for an empty list, so
 * the heading never stands alone.
 */
function Holidays({ holidays, texts }: { holidays: readonly CalendarDate[]; texts: AppLocalizations }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.75 }}>
      <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
        {texts.hoursHolidays}
      </Typography>
      <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, listStyle: 'none', m: 0, p: 0 }}>
        {holidays.map((date, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list may repeat a date; chips never move.
          <Box component="li" key={i} sx={{ bgcolor: colors.surfaceMuted, borderRadius: 2, px: 1.25, py: 0.5 }}>
            <Typography variant="bodySmall" sx={{ color: colors.textPrimary }}>
              {StationHoursFormat.formatMonthDay(texts.languageCode, date)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The opening-hours card of the station screen: an override notice, today's line, the week behind
 * "See all hours" and the holidays. It owns no timers: the today line moves when the screen redraws.
 */
export function StationHoursCard(props: StationHoursInput) {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  // The week starts folded. Because this lives in the card and not in WeeklySchedule, the choice
  // survives redraws, even one in which the schedule is briefly missing and that section is
  // unmounted.
  const [expanded, setExpanded] = useState(false);
  // Null and undefined both mean that no hours are published. Folding them into undefined lets the
  // single check at the end of the card cover both.
  const hours = props.openingHours ?? undefined;
  // An empty string means no notice. The status is not consulted, so a station that is open can
  // still show one, for instance "Card payments only".
  const notice = StationHoursFormat.formatOverrideNotice(texts, props.statusOverride ?? undefined);
  // Worked out anew on every render with the current time, because no clock is passed. Do not
  // memoize it on the props alone: "Closes in 45 min" would then stay frozen across redraws.
  const line = todayLine(props, texts, colors);
  // The colour of today's line lands in one of two places: on the dot, with the text in the
  // primary colour, or on the text itself when there is no dot. The message about unpublished
  // hours depends on the hours as a whole, so hours that exist but lack a schedule show neither
  // the week nor that message.
  return (
    <Box
      component="section"
      aria-label={texts.hoursTitle}
      sx={{
        bgcolor: colors.surface,
        border: 1,
        borderColor: colors.border,
        borderRadius: 3,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1.25,
      }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ color: colors.textPrimary }}>
        {texts.hoursTitle}
      </Typography>
      {notice !== '' && (
        <Box
          role="note"
          sx={{
            bgcolor: alpha(colors.warning, 0.12),
            borderRadius: 2,
            p: 1.25,
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
          }}
        >
          <InfoOutlined sx={{ fontSize: 16, color: colors.warning, mt: '2px', flexShrink: 0 }} />
          <Typography variant="bodyMedium" sx={{ color: colors.textPrimary, flex: 1 }}>
            {notice}
          </Typography>
        </Box>
      )}
      {line.dot ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            data-testid="today-dot"
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: line.color, flexShrink: 0 }}
          />
          <Typography variant="bodyMedium" sx={{ color: colors.textPrimary, flex: 1 }}>
            {line.text}
          </Typography>
        </Box>
      ) : (
        <Typography variant="bodyMedium" sx={{ color: line.color }}>
          {line.text}
        </Typography>
      )}
      {hours?.schedule !== undefined && hours.schedule.length > 0 && (
        <WeeklySchedule
          schedule={hours.schedule}
          texts={texts}
          expanded={expanded}
          onToggle={() => setExpanded((open) => !open)}
        />
      )}
      {hours?.holidays !== undefined && hours.holidays.length > 0 && (
        <Holidays holidays={hours.holidays} texts={texts} />
      )}
      {hours === undefined && (
        <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
          {texts.hoursNotPublished}
        </Typography>
      )}
    </Box>
  );
}
