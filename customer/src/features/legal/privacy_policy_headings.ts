import type { AppLocalizations } from '#l10n/app_localizations.ts';

// The keys whose headings the texts hold, in the order of the policy.
const headingKeys = [
  'privacyPolicySectionIntro',
  'privacyPolicySectionDataCollected',
  'privacyPolicySectionDataUsage',
  'privacyPolicySectionLegalBasis',
  'privacyPolicySectionDataSharing',
  'privacyPolicySectionDataRetention',
  'privacyPolicySectionUserRights',
  'privacyPolicySectionDataSecurity',
  'privacyPolicySectionCrossBorder',
  'privacyPolicySectionContact',
  'privacyPolicySectionPolicyUpdates',
] as const satisfies readonly (keyof AppLocalizations)[];

type HeadingKey = (typeof headingKeys)[number];

const isHeadingKey = (key: string): key is HeadingKey => (headingKeys as readonly string[]).includes(key);

/** A section's heading in the language of the texts; a key without one is its own heading. */
export function _headingFor(section: { readonly key: string }, texts: AppLocalizations): string {
  return isHeadingKey(section.key) ? texts[section.key] : section.key;
}
