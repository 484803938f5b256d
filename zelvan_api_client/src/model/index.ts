// Every wire type of the client. Adding a type to the registry is one line in `wireRecords`,
// `wireEnums` or `summaryBases`; the registry orders them itself.
import type { AnyRecordType, SummaryBase } from '../wire/index.ts';
import { AdminNotificationDetail } from './admin_notification_detail.ts';
import { AdminNotificationPage } from './admin_notification_page.ts';
import { $AdminNotificationSummary, AdminNotificationSummary } from './admin_notification_summary.ts';
import { AdminOfferDetail } from './admin_offer_detail.ts';
import { AdminOfferMediaList } from './admin_offer_media_list.ts';
import { AdminOfferPage } from './admin_offer_page.ts';
import { $AdminOfferSummary, AdminOfferSummary } from './admin_offer_summary.ts';
import { AdminReorderOfferMediaRequest } from './admin_reorder_offer_media_request.ts';
import { AdminUpdateOfferMediaRequest } from './admin_update_offer_media_request.ts';
import { AuditEventDetail } from './audit_event_detail.ts';
import { AuditEventPage } from './audit_event_page.ts';
import { $AuditEventSummary, AuditEventSummary } from './audit_event_summary.ts';
import { AuthLoginStartPostRequest } from './auth_login_start_post_request.ts';
import { AuthLoginVerifyPostRequest } from './auth_login_verify_post_request.ts';
import { AuthRegisterStartPostRequest } from './auth_register_start_post_request.ts';
import { AuthRegisterVerifyPostRequest } from './auth_register_verify_post_request.ts';
import { AuthSession } from './auth_session.ts';
import { ComplaintStatus } from './complaint_status.ts';
import { ComplaintSubmitRequest } from './complaint_submit_request.ts';
import { ConsentAcceptance, ConsentAcceptanceDocumentTypeEnum } from './consent_acceptance.ts';
import { CustomerComplaint } from './customer_complaint.ts';
import { CustomerNotification } from './customer_notification.ts';
import { CustomerNotificationPage } from './customer_notification_page.ts';
import { CustomerOffer } from './customer_offer.ts';
import { CustomerOfferPage } from './customer_offer_page.ts';
import { DependencyCheck } from './dependency_check.ts';
import { DependencyName } from './dependency_name.ts';
import { DependencyStatus } from './dependency_status.ts';
import { DevicePlatform } from './device_platform.ts';
import { DeviceToken } from './device_token.ts';
import { DeviceTokenPage } from './device_token_page.ts';
import { DeviceTokenRegistrationRequest } from './device_token_registration_request.ts';
import { DeviceTokenStatus } from './device_token_status.ts';
import { Error } from './error.ts';
import { ErrorError } from './error_error.ts';
import { ErrorErrorDetailsInner } from './error_error_details_inner.ts';
import { HealthGet200Response, HealthGet200ResponseStatusEnum } from './health_get200_response.ts';
import { LedgerEntry } from './ledger_entry.ts';
import { LedgerEntryType } from './ledger_entry_type.ts';
import { LedgerPage } from './ledger_page.ts';
import { LoyaltyAccount, LoyaltyAccountStatusEnum } from './loyalty_account.ts';
import { MarketingChannel } from './marketing_channel.ts';
import { MarketingConsentStatus } from './marketing_consent_status.ts';
import { MarketingPreference } from './marketing_preference.ts';
import { MarketingPreferenceSet } from './marketing_preference_set.ts';
import { MarketingPreferenceUpdateRequest } from './marketing_preference_update_request.ts';
import { MarketingPreferenceUpdateRequestItemsInner } from './marketing_preference_update_request_items_inner.ts';
import { Me } from './me.ts';
import { NotificationChannel } from './notification_channel.ts';
import { NotificationConsentStatus } from './notification_consent_status.ts';
import { NotificationDelivery } from './notification_delivery.ts';
import { NotificationDeliveryStatus } from './notification_delivery_status.ts';
import { NotificationIntentStatus } from './notification_intent_status.ts';
import { NotificationPreference } from './notification_preference.ts';
import { NotificationPreferenceSet } from './notification_preference_set.ts';
import { NotificationPreferenceUpdateRequest } from './notification_preference_update_request.ts';
import { NotificationPreferenceUpdateRequestItemsInner } from './notification_preference_update_request_items_inner.ts';
import { NotificationPurpose } from './notification_purpose.ts';
import { NotificationQueueName } from './notification_queue_name.ts';
import { NotificationRetryRequest } from './notification_retry_request.ts';
import { NotificationType } from './notification_type.ts';
import { OfferArchiveRequest } from './offer_archive_request.ts';
import { OfferCreateRequest } from './offer_create_request.ts';
import { OfferLocalizedContent } from './offer_localized_content.ts';
import { OfferMedia } from './offer_media.ts';
import { OfferMediaItem } from './offer_media_item.ts';
import { OfferPublishRequest } from './offer_publish_request.ts';
import { OfferSegmentKey } from './offer_segment_key.ts';
import { OfferStatus } from './offer_status.ts';
import { OfferUpdateRequest } from './offer_update_request.ts';
import { OtpChallenge } from './otp_challenge.ts';
import { QrToken } from './qr_token.ts';
import { QueueHealthPage } from './queue_health_page.ts';
import { QueueHealthStatus } from './queue_health_status.ts';
import { QueueHealthSummary } from './queue_health_summary.ts';
import { ReadinessResponse } from './readiness_response.ts';
import { ReadinessStatus } from './readiness_status.ts';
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
  $AdminNotificationSummary,
  $AdminOfferSummary,
  $AuditEventSummary,
  AdminNotificationDetail,
  AdminNotificationPage,
  AdminOfferDetail,
  AdminOfferMediaList,
  AdminOfferPage,
  AdminReorderOfferMediaRequest,
  AdminUpdateOfferMediaRequest,
  AuditEventDetail,
  AuditEventPage,
  AuthLoginStartPostRequest,
  AuthLoginVerifyPostRequest,
  AuthRegisterStartPostRequest,
  AuthRegisterVerifyPostRequest,
  AuthSession,
  ComplaintSubmitRequest,
  ConsentAcceptance,
  CustomerComplaint,
  CustomerNotification,
  CustomerNotificationPage,
  CustomerOffer,
  CustomerOfferPage,
  DependencyCheck,
  DeviceToken,
  DeviceTokenPage,
  DeviceTokenRegistrationRequest,
  Error,
  ErrorError,
  ErrorErrorDetailsInner,
  HealthGet200Response,
  LedgerEntry,
  LedgerPage,
  LoyaltyAccount,
  MarketingPreference,
  MarketingPreferenceSet,
  MarketingPreferenceUpdateRequest,
  MarketingPreferenceUpdateRequestItemsInner,
  Me,
  NotificationDelivery,
  NotificationPreference,
  NotificationPreferenceSet,
  NotificationPreferenceUpdateRequest,
  NotificationPreferenceUpdateRequestItemsInner,
  NotificationRetryRequest,
  OfferArchiveRequest,
  OfferCreateRequest,
  OfferLocalizedContent,
  OfferMedia,
  OfferMediaItem,
  OfferPublishRequest,
  OfferUpdateRequest,
  OtpChallenge,
  QrToken,
  QueueHealthPage,
  QueueHealthSummary,
  ReadinessResponse,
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
  DependencyName,
  DependencyStatus,
  DevicePlatform,
  DeviceTokenStatus,
  HealthGet200ResponseStatusEnum,
  LedgerEntryType,
  LoyaltyAccountStatusEnum,
  MarketingChannel,
  MarketingConsentStatus,
  NotificationChannel,
  NotificationConsentStatus,
  NotificationDeliveryStatus,
  NotificationIntentStatus,
  NotificationPurpose,
  NotificationQueueName,
  NotificationType,
  OfferSegmentKey,
  OfferStatus,
  QueueHealthStatus,
  ReadinessStatus,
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

/** The summary bases; their concrete summaries are among the records. */
// biome-ignore lint/suspicious/noExplicitAny: bases of every field table.
export const summaryBases: readonly SummaryBase<any>[] = [
  AdminNotificationSummary,
  AdminOfferSummary,
  AuditEventSummary,
];
