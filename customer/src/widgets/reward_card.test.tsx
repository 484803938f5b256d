/*
 * Checks when a reward counts as available and how RewardCard presents it. The availability rule
 * is tested against a fixed time, while the card is given no time, so its expired case is built
 * from the current clock. Rewards pass through the API client's deserializer, which lets each case
 * state its fields as JSON. The remaining cases cover taps, texts in both languages, the picture's
 * label and the icon that replaces a missing picture.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Reward, standardSerializers } from 'zelvan_api_client';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { RewardCard } from './reward_card.tsx';
import { isRewardAvailable } from './reward_card_state.ts';

/**
 * The spread comes last, so a case overrides only the fields it names and otherwise gets an active
 * reward priced at 120.
 */
const reward = (json: object) =>
  standardSerializers().deserialize({ id: 'r1', name: 'Free coffee', pointsPrice: 120, active: true, ...json }, Reward);

/**
 * Each variant has its own address, so the `src` found later shows which one the card picked:
 * c.jpg, the `card` variant.
 */
const cover = (alt: object) => ({
  id: 'm1',
  variants: { thumbnail: 'https://img.test/t.jpg', card: 'https://img.test/c.jpg', hero: 'https://img.test/h.jpg' },
  width: 800,
  height: 500,
  order: 0,
  isCover: true,
  ...alt,
});

/**
 * Takes an offset in milliseconds, negative for the past. The table below calls it before its
 * tests run, so an end one second ago is only further past when the card renders.
 */
const isoIn = (ms: number) => DateTime.now().add(ms).toIsoString();

afterEach(cleanup);

describe('isRewardAvailable', () => {
  const now = DateTime.utc(2024, 5, 20, 12);
  it.each([
    ['active, without an end', {}, true],
    ['inactive', { active: false }, false],
    ['active, ending one second ago', { validTo: '2024-05-20T11:59:59Z' }, false],
    ['active, ending this very moment', { validTo: '2024-05-20T12:00:00Z' }, true],
    ['active, ending tomorrow', { validTo: '2024-05-21T12:00:00Z' }, true],
    ['active, starting tomorrow', { validFrom: '2024-05-21T12:00:00Z' }, true],
    ['inactive, ending tomorrow', { active: false, validTo: '2024-05-21T12:00:00Z' }, false],
  ])('%s: %s', (_name, json, available) => {
    // The end is inclusive: 12:00:00Z still counts at noon, 11:59:59Z does not. A start date in
    // the future does not make an active reward unavailable.
    expect(isRewardAvailable(reward(json), now)).toBe(available);
  });
});

describe('RewardCard', () => {
  it('shows name and price, and runs onTap when tapped', () => {
    const onTap = vi.fn();
    renderInApp(<RewardCard reward={reward({})} onTap={onTap} />);
    expect(screen.getByText('Free coffee')).toBeInTheDocument();
    expect(screen.getByText('120 pts')).toBeInTheDocument();
    expect(screen.queryByText('Currently unavailable')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['inactive', { active: false }],
    ['expired a second ago', { validTo: isoIn(-1000) }],
  ])('%s: dimmed, marked unavailable and deaf to taps', (_name, json) => {
    const onTap = vi.fn();
    const { container } = renderInApp(<RewardCard reward={reward(json)} onTap={onTap} />);
    expect(screen.getByText('Currently unavailable')).toBeInTheDocument();
    expect(container.querySelector('.MuiCard-root')).toHaveStyle({ opacity: '0.76' });
    // The button stays in the document for an unavailable reward, so the test has to click it to
    // show that onTap is not run.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('in Arabic writes the price with Latin digits and the Arabic unit, and the Arabic note', () => {
    renderInApp(<RewardCard reward={reward({ active: false, pointsPrice: 450 })} />, { language: 'ar' });
    // The text must match as a whole, so Arabic-Indic digits or a different unit would fail here.
    expect(screen.getByText('450 نقطة')).toBeInTheDocument();
    expect(screen.getByText('غير متاح حالياً')).toBeInTheDocument();
  });

  it.each([
    ['the alt text of the language', cover({ altTextEn: 'A cup', altTextAr: 'كوب' }), 'en', 'A cup'],
    ['the other language when its own is missing', cover({ altTextAr: 'كوب' }), 'en', 'كوب'],
    ['"Reward image" without alt texts', cover({}), 'en', 'Reward image'],
    ['"صورة الجائزة" without alt texts in Arabic', cover({}), 'ar', 'صورة الجائزة'],
  ] as const)('labels the picture with %s', (_name, coverImage, language, label) => {
    renderInApp(<RewardCard reward={reward({ coverImage })} />, { language });
    // With only an Arabic text, the English card uses that text before it falls back to the
    // generic label.
    expect(screen.getByRole('img', { name: label })).toHaveAttribute('src', 'https://img.test/c.jpg');
  });

  it.each([
    ['the coffee cup for a coffee', { name: 'Coffee', description: 'near the car wash' }, 'LocalCafeOutlinedIcon'],
    ['the gift card otherwise', { name: 'Surprise' }, 'CardGiftcardOutlinedIcon'],
  ])('stands in for a missing picture with %s', (_name, json, icon) => {
    const { container } = renderInApp(<RewardCard reward={reward(json)} />);
    // The first description also mentions a car wash, and the cup must still be chosen; "Surprise"
    // falls back to the gift card.
    expect(container.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });
});
