// Every wire type of the client. Adding a type to the registry is one line in `wireRecords` or
// `wireEnums`.
import type { AnyRecordType } from '../wire/index.ts';
import { AuthLoginStartPostRequest } from './auth_login_start_post_request.ts';
import { AuthLoginVerifyPostRequest } from './auth_login_verify_post_request.ts';
import { AuthRegisterStartPostRequest } from './auth_register_start_post_request.ts';
import { AuthRegisterVerifyPostRequest } from './auth_register_verify_post_request.ts';
import { AuthSession } from './auth_session.ts';
import { ComplaintStatus } from './complaint_status.ts';
import { ComplaintSubmitRequest } from './complaint_submit_request.ts';
import { ConsentAcceptance, ConsentAcceptanceDocumentTypeEnum } from './consent_acceptance.ts';
import { CustomerComplaint } from './customer_complaint.ts';
import { Error } from './error.ts';
import { ErrorError } from './error_error.ts';
import { ErrorErrorDetailsInner } from './error_error_details_inner.ts';
import { LedgerEntry } from './ledger_entry.ts';
import { LedgerEntryType } from './ledger_entry_type.ts';
import { LedgerPage } from './ledger_page.ts';
import { LoyaltyAccount, LoyaltyAccountStatusEnum } from './loyalty_account.ts';
import { Me } from './me.ts';
import { OtpChallenge } from './otp_challenge.ts';
import { QrToken } from './qr_token.ts';
import { Reward } from './reward.ts';
import { Role } from './role.ts';
import { Station, StationEffectiveStatusEnum, StationStatusEnum } from './station.ts';
import { StationDayHours } from './station_day_hours.ts';
import { StationLocalizedContent, StationLocalizedContentLocaleEnum } from './station_localized_content.ts';
import { StationLocation } from './station_location.ts';
import { StationMedia } from './station_media.ts';
import { StationMediaVariants } from './station_media_variants.ts';
import { StationOpeningHours, StationOpeningHoursModeEnum } from './station_opening_hours.ts';
import { StationStatusOverride, StationStatusOverrideStatusEnum } from './station_status_override.ts';
import { StationStatusOverrideSetBy, StationStatusOverrideSetByKindEnum } from './station_status_override_set_by.ts';
import { Tokens, TokensTokenTypeEnum } from './tokens.ts';
import { Voucher } from './voucher.ts';
import { VoucherRewardSnapshot } from './voucher_reward_snapshot.ts';
import { VoucherStatus } from './voucher_status.ts';

export const wireRecords: readonly AnyRecordType[] = [
  AuthLoginStartPostRequest,
  AuthLoginVerifyPostRequest,
  AuthRegisterStartPostRequest,
  AuthRegisterVerifyPostRequest,
  AuthSession,
  ComplaintSubmitRequest,
  ConsentAcceptance,
  CustomerComplaint,
  Error,
  ErrorError,
  ErrorErrorDetailsInner,
  LedgerEntry,
  LedgerPage,
  LoyaltyAccount,
  Me,
  OtpChallenge,
  QrToken,
  Reward,
  Station,
  StationDayHours,
  StationLocalizedContent,
  StationLocation,
  StationMedia,
  StationMediaVariants,
  StationOpeningHours,
  StationStatusOverride,
  StationStatusOverrideSetBy,
  Tokens,
  Voucher,
  VoucherRewardSnapshot,
];

export const wireEnums = [
  ComplaintStatus,
  ConsentAcceptanceDocumentTypeEnum,
  LedgerEntryType,
  LoyaltyAccountStatusEnum,
  Role,
  StationEffectiveStatusEnum,
  StationLocalizedContentLocaleEnum,
  StationOpeningHoursModeEnum,
  StationStatusEnum,
  StationStatusOverrideSetByKindEnum,
  StationStatusOverrideStatusEnum,
  TokensTokenTypeEnum,
  VoucherStatus,
] as const;
