/*
 * Turns a reward into a Material icon in two steps: `rewardPlaceholderIcon` picks a key from the
 * name and description, and the table here gives the component for that key.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import LocalCafeOutlined from '@mui/icons-material/LocalCafeOutlined';
import LocalCarWashOutlined from '@mui/icons-material/LocalCarWashOutlined';
import LocalGasStationOutlined from '@mui/icons-material/LocalGasStationOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type { Reward } from 'zelvan_api_client';
import { type RewardPlaceholderIcon, rewardPlaceholderIcon } from '#core/catalog/reward_placeholder_icon.ts';

/**
 * `Record` over the key union keeps the table complete: a key added to `RewardPlaceholderIcon`
 * without an entry here fails type checking, which is why the lookup needs no fallback.
 */
const icons: Record<RewardPlaceholderIcon, SvgIconComponent> = {
  local_cafe: LocalCafeOutlined,
  local_car_wash: LocalCarWashOutlined,
  local_gas_station: LocalGasStationOutlined,
  storefront: StorefrontOutlined,
  card_giftcard: CardGiftcardOutlined,
};

/** The outlined icon that stands in for a reward's picture, chosen by `rewardPlaceholderIcon`. */
export function rewardPlaceholderIconComponent(reward: Pick<Reward, 'name' | 'description'>): SvgIconComponent {
  return icons[rewardPlaceholderIcon(reward)];
}
