/*
 * Renders the small shared widgets inside the app harness and checks them through what a user or a
 * screen reader meets: roles, accessible names and visible text. Where the outcome depends on the
 * language, the same widget is rendered in English and in Arabic. The DOM is read directly only
 * for details that roles do not expose, such as the mirroring transform.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { AppLogo } from './app_logo.tsx';
import { DirectionalIcon } from './directional_icon.tsx';
import { EmptyStateView } from './empty_state_view.tsx';
import { ErrorRetryView } from './error_retry_view.tsx';
import { LoadingView } from './loading_view.tsx';

// Queries on screen search the whole document body, so a view left mounted would give the next
// test duplicate matches.
afterEach(cleanup);

describe('AppLogo', () => {
  it.each([
    ['en', 'Zelvan'],
    ['ar', 'زلفان'],
  ] as const)('in %s is one image named "%s" over the bundled logo', (language, name) => {
    renderInApp(<AppLogo size={46} />, { language });
    const logo = screen.getByRole('img', { name });
    // The inner picture has an empty alt and aria-hidden, so role queries skip it and only the
    // outer span counts as an image. That is also why the picture is fetched with a selector
    // below.
    expect(screen.getAllByRole('img')).toEqual([logo]);
    const picture = logo.querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/zelvan-logo\.png$/);
    expect(picture).toHaveAttribute('aria-hidden', 'true');
    expect(picture).toHaveAttribute('width', '46');
  });
});

describe('DirectionalIcon', () => {
  it.each([
    ['ar', 'scaleX(-1)'],
    ['en', ''],
  ] as const)('in %s is mirrored: "%s"', (language, transform) => {
    renderInApp(<DirectionalIcon icon={ChevronRight} size={18} />, { language });
    const flip = screen.getByTestId('directional-icon-flip');
    // In English the component passes undefined as the transform, which React leaves unset, so the
    // style reads as an empty string.
    expect(flip.style.transform).toBe(transform);
    expect(flip.querySelector('[data-testid="ChevronRightIcon"]')).not.toBeNull();
  });
});

describe('EmptyStateView', () => {
  it.each([
    ['label and action', 'Browse', vi.fn(), true],
    ['a label without an action', 'Browse', undefined, false],
    ['an action without a label', undefined, vi.fn(), false],
    ['neither', undefined, undefined, false],
  ])('with %s: button %s', (_name, actionLabel, onAction, button) => {
    renderInApp(
      <EmptyStateView message="No stations found" icon={InboxOutlined} actionLabel={actionLabel} onAction={onAction} />,
    );
    expect(screen.getByText('No stations found')).toBeInTheDocument();
    // queryByRole gives null when nothing matches, where getByRole would throw, so one assertion
    // covers the rows with and without a button.
    expect(screen.queryByRole('button') !== null).toBe(button);
  });

  it('runs the action from its button', () => {
    const onAction = vi.fn();
    renderInApp(<EmptyStateView message="Empty" icon={InboxOutlined} actionLabel="My Code" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'My Code' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorRetryView', () => {
  it.each([
    ['en', 'Something went wrong. Please try again.', 'Retry'],
    ['ar', 'حدث خطأ. حاول مرة أخرى.', 'إعادة المحاولة'],
  ] as const)('without a message shows the generic error text in %s', (language, message, retry) => {
    const onRetry = vi.fn();
    renderInApp(<ErrorRetryView onRetry={onRetry} />, { language });
    // With no message the view falls back to the localized text, so this also shows that the
    // language reached it.
    expect(screen.getByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the message it is given instead', () => {
    renderInApp(<ErrorRetryView onRetry={() => {}} message="Station not found" />);
    expect(screen.getByText('Station not found')).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });
});

describe('LoadingView', () => {
  it('shows a progress indicator', () => {
    renderInApp(<LoadingView />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
