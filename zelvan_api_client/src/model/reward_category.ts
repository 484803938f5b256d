/*
 * Maps six reward kinds from member names to the texts used in JSON; for example, carWash is
 * written as car_wash. The type of a value is derived from the same table.
 */
import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The kind of a reward. */
export const RewardCategory = defineEnum('RewardCategory', {
  foodBeverage: 'food_beverage',
  carWash: 'car_wash',
  valetAddon: 'valet_addon',
  fuelDiscount: 'fuel_discount',
  partnerOffer: 'partner_offer',
  other: 'other',
});
export type RewardCategory = EnumValue<typeof RewardCategory>;
