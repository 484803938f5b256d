/**
 * The countdown text shared by the membership code, the voucher banner, the ticket and the voucher
 * rows: every whole minute (no hour part), ":", then the seconds in two digits; "0:00" once negative.
 * Digits are ASCII in both languages.
 */
export function _formatCountdown(milliseconds: number): string {
  if (milliseconds < 0) return '0:00';
  const totalSeconds = Math.floor(milliseconds / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
