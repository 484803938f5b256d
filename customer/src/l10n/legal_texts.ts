import { defineTexts } from './text_table.ts';

/** The privacy policy: its title (also the name of every link to it), date line and section headings. */
export const legalTexts = defineTexts({
  privacyPolicy: { en: 'Privacy Policy', ar: 'سياسة الخصوصية' },
  privacyPolicyLastUpdated: { en: 'Last updated: 2026-08-21', ar: 'آخر تحديث: 2026-08-21' },
  privacyPolicySectionIntro: { en: 'Introduction', ar: 'مقدمة' },
  privacyPolicySectionDataCollected: { en: 'Data We Collect', ar: 'البيانات التي نجمعها' },
  privacyPolicySectionDataUsage: { en: 'How We Use Your Data', ar: 'كيفية استخدام بياناتك' },
  privacyPolicySectionLegalBasis: { en: 'Legal Basis', ar: 'الأساس القانوني' },
  privacyPolicySectionDataSharing: { en: 'Data Sharing', ar: 'مشاركة البيانات' },
  privacyPolicySectionDataRetention: { en: 'Data Retention', ar: 'الاحتفاظ بالبيانات' },
  privacyPolicySectionUserRights: { en: 'Your Rights', ar: 'حقوقك' },
  privacyPolicySectionDataSecurity: { en: 'Data Security', ar: 'أمان البيانات' },
  privacyPolicySectionCrossBorder: { en: 'Cross-Border Data Transfer', ar: 'نقل البيانات عبر الحدود' },
  privacyPolicySectionContact: { en: 'Contact Us', ar: 'تواصل معنا' },
  privacyPolicySectionPolicyUpdates: { en: 'Policy Updates', ar: 'تحديثات السياسة' },
});
