/*
 * Renders VoucherSuccessView inside the app harness at a fixed time and checks what a customer
 * sees: the live countdown, the QR code with its hint, the picture, the price and the button. The
 * view reads the clock itself, so each test sets the voucher's validity relative to t0, where the
 * fake clock starts. Advancing that clock inside act is what moves the countdown. The later tests
 * compare the redemption form with the detail form and check the Arabic texts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { mediaOf, rewardOf, voucherOf } from './rewards_fixtures.ts';
import { VoucherSuccessView } from './voucher_success_view.tsx';

const t0 = Date.parse('2024-05-20T09:00:00Z');
/**
 * A function, so that each call looks at the current DOM. It finds the code by its role and label;
 * the hint below the ticket has the same words but is plain text, and is checked separately.
 */
const qrCode = () => screen.queryByRole('img', { name: 'Show this code to the cashier' });

beforeEach(() => {
  // Starting the clock at t0 makes an offset such as t0 + 2_000 the exact time the voucher has
  // left.
  vi.useFakeTimers({ now: t0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VoucherSuccessView', () => {
  it('counts down every second and turns to Expired once the validity passes, hiding the code', async () => {
    const voucher = voucherOf({ code: 'CF7K-2QMX', validUntil: new Date(t0 + 2_000).toISOString() });
    renderInApp(<VoucherSuccessView voucher={voucher} isRedemptionResult={false} />);
    expect(screen.getByText('Expires in 0:02')).toBeInTheDocument();
    expect(qrCode()).toBeInTheDocument();
    expect(screen.getByText('Show this code to the cashier')).toBeInTheDocument();
    // act lets React apply the re-render that the tick causes before the text is read.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('Expires in 0:01')).toBeInTheDocument();
    // Goes to one second past the end. At the end itself nothing is left but the voucher still
    // counts as usable, so stopping there would not show "Expired".
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText('Expired')).toBeInTheDocument();
    expect(qrCode()).toBeNull();
    expect(screen.queryByText('Show this code to the cashier')).toBeNull();
    // The backup code and the heading stay in every state.
    expect(screen.getByText('Backup code: CF7K-2QMX')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Your voucher is ready' })).toBeInTheDocument();
  });

  // Redeemed wins over the validity in both directions: the first voucher must not count down and
  // the second must not read "Expired".
  it.each([
    ['with its validity ahead', new Date(t0 + 3_600_000).toISOString()],
    ['long expired', new Date(t0 - 86_400_000).toISOString()],
  ])('shows a used voucher %s as Used, without the code', (_case, validUntil) => {
    const used = voucherOf({ status: 'Redeemed', validUntil });
    renderInApp(<VoucherSuccessView voucher={used} isRedemptionResult={false} />);
    expect(screen.getByText('Used')).toBeInTheDocument();
    expect(qrCode()).toBeNull();
    expect(screen.queryByText('Show this code to the cashier')).toBeNull();
  });

  it.each(['Cancelled', 'Expired'])(
    'shows a voucher whose status is %s as Expired, without the code, validity ahead or not',
    (status) => {
      // An hour of validity is left, so it is the status alone that withholds the code.
      const ended = voucherOf({ status, validUntil: new Date(t0 + 3_600_000).toISOString() });
      renderInApp(<VoucherSuccessView voucher={ended} isRedemptionResult={false} />);
      expect(screen.getByText('Expired')).toBeInTheDocument();
      expect(qrCode()).toBeNull();
      expect(screen.queryByText('Show this code to the cashier')).toBeNull();
    },
  );

  it('as the redemption result: the card picture, the price and "Done"', () => {
    const onDone = vi.fn();
    // The name and picture come from the snapshot, while the price below comes from the reward
    // passed in.
    const voucher = voucherOf({
      rewardSnapshot: { nameEn: 'Free coffee', nameAr: 'قهوة مجانية', coverImage: mediaOf({ altTextEn: 'A cup' }) },
    });
    renderInApp(
      <VoucherSuccessView
        voucher={voucher}
        reward={rewardOf({ pointsPrice: 150 })}
        isRedemptionResult
        onDone={onDone}
      />,
    );
    // The redemption form draws the card variant; the detail form further down gets the thumbnail,
    // t.svg, from the same kind of cover image.
    expect(screen.getByRole('img', { name: 'A cup' })).toHaveAttribute('src', 'https://img.test/c.svg');
    expect(screen.getByRole('heading', { name: 'Free coffee' })).toBeInTheDocument();
    expect(screen.getByText('150 pts')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('in the detail form: the thumbnail, no price without a reward, and no button', () => {
    const voucher = voucherOf({
      rewardSnapshot: { nameEn: 'Free coffee', nameAr: 'قهوة مجانية', coverImage: mediaOf({ altTextEn: 'A cup' }) },
    });
    renderInApp(<VoucherSuccessView voucher={voucher} isRedemptionResult={false} />);
    expect(screen.getByRole('img', { name: 'A cup' })).toHaveAttribute('src', 'https://img.test/t.svg');
    // The pattern matches any text ending in the unit, so it would catch a price of any amount,
    // including a stray "undefined pts".
    expect(screen.queryByText(/pts$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('speaks Arabic, the code and digits staying Latin', () => {
    // 90 seconds left, which reads 1:30 with Latin digits inside the Arabic sentence.
    const voucher = voucherOf({ code: 'AB12-CD34', validUntil: new Date(t0 + 90_000).toISOString() });
    renderInApp(<VoucherSuccessView voucher={voucher} isRedemptionResult={false} />, { language: 'ar' });
    expect(screen.getByText('تنتهي خلال 1:30')).toBeInTheDocument();
    expect(screen.getByText('رمز احتياطي: AB12-CD34')).toBeInTheDocument();
    expect(screen.getByText('قسيمتك جاهزة')).toBeInTheDocument();
  });
});
