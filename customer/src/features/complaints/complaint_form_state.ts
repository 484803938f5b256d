import { ComplaintSubmitRequest, type ComplaintsApi, type CustomerComplaint } from 'zelvan_api_client';
import { writeFailureKind } from '#core/network/write_failure.ts';
import { ProgramError } from '#core/program_error.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';

/** What the member has typed and chosen. */
export interface ComplaintFields {
  readonly category: string;
  readonly subject: string;
  readonly details: string;
  /** The chosen station's id; once chosen it stays until the form is cleared. */
  readonly stationId?: string;
}

export const emptyComplaintFields: ComplaintFields = Object.freeze({ category: '', subject: '', details: '' });

/** The longest text each field takes; the back end refuses longer ones. */
export const complaintFieldLimits = Object.freeze({ category: 80, subject: 120, details: 4000 });

/** Submitting needs the three texts, each with more than white space, and no submission in flight. */
export function canSubmitComplaint(fields: ComplaintFields, submitting: boolean): boolean {
  return !submitting && [fields.category, fields.subject, fields.details].every((text) => text.trim() !== '');
}

/** The request body: the trimmed texts and the chosen station, if any. */
export function complaintRequest(fields: ComplaintFields): ComplaintSubmitRequest {
  return ComplaintSubmitRequest((b) => {
    b.category = fields.category.trim();
    b.subject = fields.subject.trim();
    b.description = fields.details.trim();
    b.stationId = fields.stationId;
  });
}

/** POST "/me/complaints" under the given key; an answer without a body is a failure. */
export async function sendComplaint(
  api: ComplaintsApi,
  request: ComplaintSubmitRequest,
  idempotencyKey: string,
): Promise<CustomerComplaint> {
  const { data } = await api.submitComplaint({ complaintSubmitRequest: request, idempotencyKey });
  if (data === undefined) throw new ProgramError('Empty complaint submit response');
  return data;
}

/**
 * The message for a failed submission. When the answer may not have arrived the complaint may have been
 * stored, so the member is told to look before trying again; an error status means nothing was stored.
 */
export function complaintFailureMessage(error: unknown, texts: AppLocalizations): string {
  switch (writeFailureKind(error)) {
    case 'notHttp':
      return texts.genericError;
    case 'refused':
      return texts.complaintNothingSubmitted;
    // Checking the history first holds whether or not the request got through.
    case 'notSent':
    case 'unknown':
      return texts.complaintConnectionLost;
  }
}
