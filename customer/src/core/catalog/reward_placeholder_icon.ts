import type { Reward } from 'zelvan_api_client';

/** Names of the outlined icons that stand in for a reward's picture; the views map them to icons. */
export type RewardPlaceholderIcon =
  'local_cafe' | 'local_car_wash' | 'local_gas_station' | 'storefront' | 'card_giftcard';

// Searched in this order, so a coffee reward that mentions a car wash keeps the coffee cup.
const keywordIcons: readonly (readonly [keyword: string, icon: RewardPlaceholderIcon])[] = [
  ['قهوة', 'local_cafe'],
  ['coffee', 'local_cafe'],
  ['café', 'local_cafe'],
  ['غسيل', 'local_car_wash'],
  ['wash', 'local_car_wash'],
  ['وقود', 'local_gas_station'],
  ['تعبئة', 'local_gas_station'],
  ['fuel', 'local_gas_station'],
  ['gas', 'local_gas_station'],
  ['متجر', 'storefront'],
  ['store', 'storefront'],
];

/** The icon for a reward from keywords anywhere in its name and description (plain substrings). */
export function rewardPlaceholderIcon(reward: Pick<Reward, 'name' | 'description'>): RewardPlaceholderIcon {
  const text = `${reward.name} ${reward.description ?? ''}`.toLowerCase();
  return keywordIcons.find(([keyword]) => text.includes(keyword))?.[1] ?? 'card_giftcard';
}
