/*
 * Lets a member write a complaint, sends it and then shows its reference number in place of the
 * form. The page component owns the one set of field values; the inputs are controlled and hand
 * back a complete new set on every change. On submit the values become a trimmed request that goes
 * out through a keyed mutation, whose state decides what is drawn: a spinner while running, an
 * alert above the button after a failure, the confirmation after a success. A failure leaves the
 * field values alone, so the member can correct them and try again.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import type { ComplaintSubmitRequest, CustomerComplaint } from 'zelvan_api_client';
import { complaintsApiProvider } from '#core/http/api_providers.ts';
import { useLoad } from '#core/providers/data_provider.ts';
import { stationsListProvider } from '#core/providers/server_data.ts';
import { useKeyedMutation } from '#core/query/use_keyed_mutation.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import {
  type ComplaintFields,
  canSubmitComplaint,
  complaintFailureMessage,
  complaintFieldLimits,
  complaintRequest,
  emptyComplaintFields,
  sendComplaint,
} from './complaint_form_state.ts';

/**
 * The names that are keys of both ComplaintFields and complaintFieldLimits, so that one name finds
 * a text and its limit. The station is left out: it is optional and has no length.
 */
type TextFieldName = 'category' | 'subject' | 'details';

/**
 * A labelled text input that cannot grow past its field's limit and shows a counter. It keeps no
 * state: the text comes from `fields`, and a change is reported as a copy of all the fields with
 * this one replaced. For "subject" the limit is 120, so a 130-character text is cut to 120 and the
 * counter reads "120/120". The cut in the handler holds even where maxLength does not act, as when
 * a value is set by script. The counter measures the text as typed, before any trimming.
 */
function LimitedField({
  label,
  name,
  fields,
  onChange,
  multiline = false,
}: {
  label: string;
  name: TextFieldName;
  fields: ComplaintFields;
  /**
   * Receives the complete new set of fields, not just the changed text, so a state setter can be
   * passed straight in.
   */
  onChange: (fields: ComplaintFields) => void;
  multiline?: boolean;
}) {
  const colors = useAppColors();
  const id = useId();
  const max = complaintFieldLimits[name];
  const value = fields[name];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography
        component="label"
        htmlFor={id}
        variant="bodyMedium"
        sx={{ color: colors.textPrimary, fontWeight: 600 }}
      >
        {label}
      </Typography>
      <TextField
        id={id}
        value={value}
        onChange={(event) => onChange({ ...fields, [name]: event.target.value.slice(0, max) })}
        multiline={multiline}
        minRows={multiline ? 3 : undefined}
        maxRows={multiline ? 5 : undefined}
        helperText={`${value.length}/${max}`}
        slotProps={{
          htmlInput: { maxLength: max },
          formHelperText: { sx: { textAlign: 'end', marginInline: 0 }, 'aria-live': 'off' },
        }}
      />
    </Box>
  );
}

/**
 * The optional station select. It stores the station's id in the fields and shows the name found
 * for that id in the loaded list.
 */
function StationChoice({ fields, onChange }: { fields: ComplaintFields; onChange: (fields: ComplaintFields) => void }) {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  const labelId = useId();
  const load = useLoad(stationsListProvider);
  // No choices while the list loads or after it failed: the complaint can go without a station.
  const stations = load.status === 'value' ? load.value : [];
  // Undefined when no station is chosen or the id is not in the list, for instance while the list
  // is still loading. The select then gets '' as its value, since Material UI warns about a value
  // that matches no option.
  const chosen = stations.find((s) => s.id === fields.stationId);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography id={labelId} variant="bodyMedium" sx={{ color: colors.textPrimary, fontWeight: 600 }}>
        {texts.complaintStation}
      </Typography>
      <TextField
        select
        value={chosen?.id ?? ''}
        onChange={(event) => onChange({ ...fields, stationId: event.target.value })}
        slotProps={{
          select: {
            labelId,
            displayEmpty: true,
            // Draws the closed select. It is called for the empty value only because displayEmpty
            // is set; without that the hint would not appear.
            renderValue: (id) =>
              id === '' ? (
                <Typography component="span" sx={{ color: colors.textSecondary }}>
                  {texts.complaintStationHint}
                </Typography>
              ) : (
                stations.find((s) => s.id === id)?.name
              ),
          },
        }}
      >
        {/* The names as the server sent them, in its order. */}
        {stations.map((station) => (
          <MenuItem key={station.id} value={station.id}>
            {station.name}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/**
 * The confirmation that takes the form's place. The reference comes from the complaint the server
 * returned, not from anything the member typed.
 */
function SubmittedView({
  complaint,
  texts,
  onSubmitAnother,
}: {
  complaint: CustomerComplaint;
  texts: AppLocalizations;
  onSubmitAnother: () => void;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
      <CheckCircle sx={{ fontSize: 64, color: colors.success }} />
      <Typography variant="titleMedium" component="h2" sx={{ color: colors.textPrimary }}>
        {texts.complaintSubmittedTitle}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: colors.textPrimary }}>
        {texts.complaintReference(complaint.ref)}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {texts.complaintFollowUp}
      </Typography>
      <Button variant="outlined" onClick={onSubmitAnother}>
        {texts.complaintSubmitAnother}
      </Button>
    </Box>
  );
}

/**
 * The complaint form. One complaint is one "Idempotency-Key": every attempt after a failure sends the
 * same key, whatever the fields hold by then; a success drops it, so "Submit another complaint" gets a new one.
 */
export function ComplaintPage() {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  const [fields, setFields] = useState<ComplaintFields>(emptyComplaintFields);
  // The API is read from the scope at the moment of sending. The key is supplied by the mutation;
  // this page neither makes nor stores one.
  const submission = useKeyedMutation<ComplaintSubmitRequest, CustomerComplaint>({
    send: (scope, request, key) => sendComplaint(scope.read(complaintsApiProvider), request, key),
  });
  const submitting = submission.state.status === 'running';
  // Set only while the last attempt stands as failed, so the alert disappears as soon as a retry
  // is running.
  const failure =
    submission.state.status === 'failure' ? complaintFailureMessage(submission.state.error, texts) : undefined;

  // Comes after the hooks above, because React needs them to run in the same order on every
  // render.
  if (submission.state.status === 'success') {
    return (
      <ScreenFrame screen="ComplaintPage" title={texts.submitComplaintTitle}>
        <SubmittedView
          complaint={submission.state.result}
          texts={texts}
          onSubmitAnother={() => {
            // Both steps are needed. The reset ends the success state, which brings the form back;
            // the fields live in this component, which stayed mounted, so they still hold the
            // submitted texts until they are cleared.
            submission.reset();
            setFields(emptyComplaintFields);
          }}
        />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame screen="ComplaintPage" title={texts.submitComplaintTitle}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing the form's state.
          event.preventDefault();
          // Repeats the button's condition, so a submit event that arrives by another way than the
          // button cannot send an incomplete or second request. The request is a trimmed copy and
          // the inputs keep the text as typed. The promise is dropped because the outcome is read
          // from `submission.state`.
          if (canSubmitComplaint(fields, submitting)) void submission.mutate(complaintRequest(fields));
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <LimitedField label={texts.complaintCategory} name="category" fields={fields} onChange={setFields} />
        <LimitedField label={texts.complaintSubject} name="subject" fields={fields} onChange={setFields} />
        <LimitedField label={texts.complaintDetails} name="details" fields={fields} onChange={setFields} multiline />
        <StationChoice fields={fields} onChange={setFields} />
        {failure !== undefined && (
          <Box
            role="alert"
            sx={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: 1,
              p: 1.5,
              borderRadius: 2,
              border: 1,
              borderColor: colors.danger,
              bgcolor: colors.surfaceMuted,
            }}
          >
            <ErrorOutlineOutlined sx={{ color: colors.danger, flexShrink: 0 }} />
            <Typography variant="bodyMedium" sx={{ color: colors.textPrimary }}>
              {failure}
            </Typography>
          </Box>
        )}
        <Button
          type="submit"
          variant="contained"
          size="large"
          disabled={!canSubmitComplaint(fields, submitting)}
          aria-label={texts.complaintSubmit}
          aria-busy={submitting}
        >
          {submitting ? <CircularProgress size={22} sx={{ color: '#ffffff' }} /> : texts.complaintSubmit}
        </Button>
      </Box>
    </ScreenFrame>
  );
}
