/*
 * Checks which icon a reward's words choose, in English and Arabic: each row gives a name, an
 * optional description and the icon expected.
 */
import { describe, expect, it } from 'vitest';
import { Reward, standardSerializers } from 'zelvan_api_client';
import { type RewardPlaceholderIcon, rewardPlaceholderIcon } from './reward_placeholder_icon.ts';

/**
 * A row without a description passes null, as a reward read from JSON would, so the fallback to an
 * empty text is exercised too.
 */
const reward = (name: string, description?: string) =>
  standardSerializers().deserialize(
    { id: 'r1', name, description: description ?? null, pointsPrice: 100, active: true },
    Reward,
  );

describe('rewardPlaceholderIcon', () => {
  // Matching is by substring: "Dishwasher" contains "wash", and "storefront" contains "store".
  // "Movie ticket" contains no keyword and gets the gift card.
  it.each<[string, string | undefined, RewardPlaceholderIcon]>([
    // The coffee keywords come before the car wash ones.
    ['Free coffee', 'Redeem with a car wash', 'local_cafe'],
    ['CAFÉ LATTE', undefined, 'local_cafe'],
    ['قهوة عربية', undefined, 'local_cafe'],
    ['غسيل مجاني', undefined, 'local_car_wash'],
    ['Dishwasher tablets', undefined, 'local_car_wash'],
    ['Premium', 'Fuel discount', 'local_gas_station'],
    ['تعبئة مجانية', undefined, 'local_gas_station'],
    ['Gift', 'Visit our storefront', 'storefront'],
    ['خصم المتجر', undefined, 'storefront'],
    ['Movie ticket', undefined, 'card_giftcard'],
    // Name and description are joined by a space, so a keyword cannot span them.
    ['Free cof', 'fee', 'card_giftcard'],
  ])('%j / %j → %s', (name, description, icon) => {
    expect(rewardPlaceholderIcon(reward(name, description))).toBe(icon);
  });
});
