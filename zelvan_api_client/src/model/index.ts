// Every wire type of the client. Adding a type to the registry is one line in `wireRecords`,
// `wireEnums` or `summaryBases`; the registry orders them itself.
import type { AnyRecordType, SummaryBase } from '../wire/index.ts';
import { AdminAdjustmentsPostRequest } from './admin_adjustments_post_request.ts';
import { AdminArchiveStationRequest } from './admin_archive_station_request.ts';
import { AdminComplaintDetail } from './admin_complaint_detail.ts';
import { AdminComplaintPage } from './admin_complaint_page.ts';
import { $AdminComplaintSummary, AdminComplaintSummary } from './admin_complaint_summary.ts';
import { AdminListStationStatusHistory200Response } from './admin_list_station_status_history200_response.ts';
import { AdminMediaList } from './admin_media_list.ts';
import { AdminNotificationDetail } from './admin_notification_detail.ts';
import { AdminNotificationPage } from './admin_notification_page.ts';
import { $AdminNotificationSummary, AdminNotificationSummary } from './admin_notification_summary.ts';
import { AdminOfferDetail } from './admin_offer_detail.ts';
import { AdminOfferMediaList } from './admin_offer_media_list.ts';
import { AdminOfferPage } from './admin_offer_page.ts';
import { $AdminOfferSummary, AdminOfferSummary } from './admin_offer_summary.ts';
import { AdminReorderOfferMediaRequest } from './admin_reorder_offer_media_request.ts';
import {
  AdminSetStationOverrideRequest,
  AdminSetStationOverrideRequestStatusEnum,
} from './admin_set_station_override_request.ts';
import { AdminStationsLocationNormalizePostRequest } from './admin_stations_location_normalize_post_request.ts';
import { AdminTransactionsTransactionRefReversePostRequest } from './admin_transactions_transaction_ref_reverse_post_request.ts';
import { AdminUpdateOfferMediaRequest } from './admin_update_offer_media_request.ts';
import { AuditEventDetail } from './audit_event_detail.ts';
import { AuditEventPage } from './audit_event_page.ts';
import { $AuditEventSummary, AuditEventSummary } from './audit_event_summary.ts';
import { AuthAdminLoginPostRequest } from './auth_admin_login_post_request.ts';
import { AuthLoginStartPostRequest } from './auth_login_start_post_request.ts';
import { AuthLoginVerifyPostRequest } from './auth_login_verify_post_request.ts';
import { AuthRefreshPostRequest } from './auth_refresh_post_request.ts';
import { AuthRegisterStartPostRequest } from './auth_register_start_post_request.ts';
import { AuthRegisterVerifyPostRequest } from './auth_register_verify_post_request.ts';
import { AuthSession } from './auth_session.ts';
import { AuthWorkerLoginPostRequest } from './auth_worker_login_post_request.ts';
import { ComplaintAssignRequest } from './complaint_assign_request.ts';
import { ComplaintEvent, ComplaintEventTypeEnum } from './complaint_event.ts';
import { ComplaintNote } from './complaint_note.ts';
import { ComplaintNoteCreateRequest } from './complaint_note_create_request.ts';
import { ComplaintNoteVisibility } from './complaint_note_visibility.ts';
import { ComplaintResolutionRequest } from './complaint_resolution_request.ts';
import { ComplaintStatus } from './complaint_status.ts';
import { ComplaintStatusUpdateRequest } from './complaint_status_update_request.ts';
import { ComplaintSubmitRequest } from './complaint_submit_request.ts';
import { ConsentAcceptance, ConsentAcceptanceDocumentTypeEnum } from './consent_acceptance.ts';
import { ConsumeResult } from './consume_result.ts';
import { CustomerComplaint } from './customer_complaint.ts';
import { CustomerComplaintPage } from './customer_complaint_page.ts';
import { CustomerNotification } from './customer_notification.ts';
import { CustomerNotificationPage } from './customer_notification_page.ts';
import { CustomerOffer } from './customer_offer.ts';
import { CustomerOfferPage } from './customer_offer_page.ts';
import { CustomerSummary, CustomerSummaryStatusEnum } from './customer_summary.ts';
import { CustomerSummaryPage } from './customer_summary_page.ts';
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
import { PurchaseResult } from './purchase_result.ts';
import { QrToken } from './qr_token.ts';
import { QueueHealthPage } from './queue_health_page.ts';
import { QueueHealthStatus } from './queue_health_status.ts';
import { QueueHealthSummary } from './queue_health_summary.ts';
import { ReadinessResponse } from './readiness_response.ts';
import { ReadinessStatus } from './readiness_status.ts';
import { Reward } from './reward.ts';
import { RewardAdminDetail } from './reward_admin_detail.ts';
import { RewardAdminInput } from './reward_admin_input.ts';
import { RewardAdminListPage } from './reward_admin_list_page.ts';
import { $RewardAdminSummary, RewardAdminSummary } from './reward_admin_summary.ts';
import { RewardCategory } from './reward_category.ts';
import { Role } from './role.ts';
import { ScanResult } from './scan_result.ts';
import { Station, StationEffectiveStatusEnum, StationStatusEnum } from './station.ts';
import { StationDayHours } from './station_day_hours.ts';
import { StationDeletionAudit } from './station_deletion_audit.ts';
import { StationHasDependentsError } from './station_has_dependents_error.ts';
import {
  StationHasDependentsErrorError,
  StationHasDependentsErrorErrorCodeEnum,
} from './station_has_dependents_error_error.ts';
import {
  StationHasDependentsErrorErrorDetailsInner,
  StationHasDependentsErrorErrorDetailsInnerTableEnum,
} from './station_has_dependents_error_error_details_inner.ts';
import { StationInput, StationInputStatusEnum } from './station_input.ts';
import { StationLocalizedContent, StationLocalizedContentLocaleEnum } from './station_localized_content.ts';
import { StationLocation } from './station_location.ts';
import { StationLocationInput } from './station_location_input.ts';
import { StationLocationPreview, StationLocationPreviewSource_Enum } from './station_location_preview.ts';
import { StationMedia } from './station_media.ts';
import { StationMediaOrderInput } from './station_media_order_input.ts';
import { StationMediaUpdateRequest } from './station_media_update_request.ts';
import { StationMediaVariants } from './station_media_variants.ts';
import { StationOpeningHours, StationOpeningHoursModeEnum } from './station_opening_hours.ts';
import {
  StationStatusHistoryEntry,
  StationStatusHistoryEntryFromStatusEnum,
  StationStatusHistoryEntryToStatusEnum,
} from './station_status_history_entry.ts';
import { StationStatusOverride, StationStatusOverrideStatusEnum } from './station_status_override.ts';
import { StationStatusOverrideSetBy, StationStatusOverrideSetByKindEnum } from './station_status_override_set_by.ts';
import { Tokens, TokensTokenTypeEnum } from './tokens.ts';
import { TransactionDetail } from './transaction_detail.ts';
import { TransactionPage } from './transaction_page.ts';
import { $TransactionSummary, TransactionSummary } from './transaction_summary.ts';
import { Voucher } from './voucher.ts';
import { VoucherAdminDetail } from './voucher_admin_detail.ts';
import { VoucherAdminListPage } from './voucher_admin_list_page.ts';
import { $VoucherAdminSummary, VoucherAdminSummary } from './voucher_admin_summary.ts';
import { VoucherCancelReasonCode } from './voucher_cancel_reason_code.ts';
import { VoucherHistoryEntry } from './voucher_history_entry.ts';
import { VoucherHistoryKind } from './voucher_history_kind.ts';
import { VoucherReissueInput } from './voucher_reissue_input.ts';
import { VoucherRevokeInput } from './voucher_revoke_input.ts';
import { VoucherRewardSnapshot } from './voucher_reward_snapshot.ts';
import { VoucherStatus } from './voucher_status.ts';
import { Worker, WorkerStatusEnum } from './worker.ts';
import { WorkerInput, WorkerInputStatusEnum } from './worker_input.ts';
import { WorkerPurchasesPostRequest } from './worker_purchases_post_request.ts';
import { WorkerScanPostRequest } from './worker_scan_post_request.ts';
import { WorkerVouchersConsumePostRequest } from './worker_vouchers_consume_post_request.ts';

/**
 * Holds the concrete record types only. A summary with a base appears here under its $ name, while
 * the base of the same name without the $ belongs in summaryBases; for example $TransactionSummary
 * is listed here and TransactionSummary there. CustomerSummary and QueueHealthSummary have no such
 * base and stand here as plain records, in spite of their names. Nested records have entries of
 * their own beside the records that hold them, as DeviceToken does beside DeviceTokenPage. Error
 * in this list is the imported wire record, not the JavaScript class.
 */
export const wireRecords: readonly AnyRecordType[] = [
  $AdminComplaintSummary,
  $AdminNotificationSummary,
  $AdminOfferSummary,
  $AuditEventSummary,
  $RewardAdminSummary,
  $TransactionSummary,
  $VoucherAdminSummary,
  AdminAdjustmentsPostRequest,
  AdminArchiveStationRequest,
  AdminComplaintDetail,
  AdminComplaintPage,
  AdminListStationStatusHistory200Response,
  AdminMediaList,
  AdminNotificationDetail,
  AdminNotificationPage,
  AdminOfferDetail,
  AdminOfferMediaList,
  AdminOfferPage,
  AdminReorderOfferMediaRequest,
  AdminSetStationOverrideRequest,
  AdminStationsLocationNormalizePostRequest,
  AdminTransactionsTransactionRefReversePostRequest,
  AdminUpdateOfferMediaRequest,
  AuditEventDetail,
  AuditEventPage,
  AuthAdminLoginPostRequest,
  AuthLoginStartPostRequest,
  AuthLoginVerifyPostRequest,
  AuthRefreshPostRequest,
  AuthRegisterStartPostRequest,
  AuthRegisterVerifyPostRequest,
  AuthSession,
  AuthWorkerLoginPostRequest,
  ComplaintAssignRequest,
  ComplaintEvent,
  ComplaintNote,
  ComplaintNoteCreateRequest,
  ComplaintResolutionRequest,
  ComplaintStatusUpdateRequest,
  ComplaintSubmitRequest,
  ConsentAcceptance,
  ConsumeResult,
  CustomerComplaint,
  CustomerComplaintPage,
  CustomerNotification,
  CustomerNotificationPage,
  CustomerOffer,
  CustomerOfferPage,
  CustomerSummary,
  CustomerSummaryPage,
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
  PurchaseResult,
  QrToken,
  QueueHealthPage,
  QueueHealthSummary,
  ReadinessResponse,
  Reward,
  RewardAdminDetail,
  RewardAdminInput,
  RewardAdminListPage,
  ScanResult,
  Station,
  StationDayHours,
  StationDeletionAudit,
  StationHasDependentsError,
  StationHasDependentsErrorError,
  StationHasDependentsErrorErrorDetailsInner,
  StationInput,
  StationLocalizedContent,
  StationLocation,
  StationLocationInput,
  StationLocationPreview,
  StationMedia,
  StationMediaOrderInput,
  StationMediaUpdateRequest,
  StationMediaVariants,
  StationOpeningHours,
  StationStatusHistoryEntry,
  StationStatusOverride,
  StationStatusOverrideSetBy,
  Tokens,
  TransactionDetail,
  TransactionPage,
  Voucher,
  VoucherAdminDetail,
  VoucherAdminListPage,
  VoucherHistoryEntry,
  VoucherReissueInput,
  VoucherRevokeInput,
  VoucherRewardSnapshot,
  Worker,
  WorkerInput,
  WorkerPurchasesPostRequest,
  WorkerScanPostRequest,
  WorkerVouchersConsumePostRequest,
];

/**
 * Enums declared inside a record's module need their own entry too, as
 * HealthGet200ResponseStatusEnum has beside its record in wireRecords. Enums with equal members
 * stay separate entries: MarketingChannel and NotificationChannel both have sms, push, email and
 * inApp, yet each is a type of its own. The closing `as const` makes this a readonly tuple that
 * keeps the exact type of each element, whereas the annotation on wireRecords widens its elements
 * to AnyRecordType. Dropping it would leave a mutable array type whose elements are known only as
 * a union.
 */
export const wireEnums = [
  AdminSetStationOverrideRequestStatusEnum,
  ComplaintEventTypeEnum,
  ComplaintNoteVisibility,
  ComplaintStatus,
  ConsentAcceptanceDocumentTypeEnum,
  CustomerSummaryStatusEnum,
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
  RewardCategory,
  Role,
  StationEffectiveStatusEnum,
  StationHasDependentsErrorErrorCodeEnum,
  StationHasDependentsErrorErrorDetailsInnerTableEnum,
  StationInputStatusEnum,
  StationLocalizedContentLocaleEnum,
  StationLocationPreviewSource_Enum,
  StationOpeningHoursModeEnum,
  StationStatusEnum,
  StationStatusHistoryEntryFromStatusEnum,
  StationStatusHistoryEntryToStatusEnum,
  StationStatusOverrideSetByKindEnum,
  StationStatusOverrideStatusEnum,
  TokensTokenTypeEnum,
  VoucherCancelReasonCode,
  VoucherHistoryKind,
  VoucherStatus,
  WorkerInputStatusEnum,
  WorkerStatusEnum,
] as const;

/** The summary bases; their concrete summaries are among the records. */
// biome-ignore lint/suspicious/noExplicitAny: bases of every field table.
export const summaryBases: readonly SummaryBase<any>[] = [
  AdminComplaintSummary,
  AdminNotificationSummary,
  AdminOfferSummary,
  AuditEventSummary,
  RewardAdminSummary,
  TransactionSummary,
  VoucherAdminSummary,
];
