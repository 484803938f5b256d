import { useCallback, useRef, useState } from 'react';

export interface DialogAnswer<T> {
  /** Whether the dialog is shown. */
  readonly open: boolean;
  /** Shows the dialog; settles with its answer, or none when it is dismissed. Asked again while open, the same question. */
  readonly ask: () => Promise<T | undefined>;
  /** Closes the dialog with an answer. Only the first one counts: a tap that lands while it fades out does nothing. */
  readonly close: (value: T | undefined) => void;
}

/** A dialog behind a promise that settles once per question. */
export function useDialogAnswer<T>(): DialogAnswer<T> {
  const [open, setOpen] = useState(false);
  // A ref, not state: two taps in one frame both run before the dialog re-renders.
  const question = useRef<{ answered: Promise<T | undefined>; settle: (value: T | undefined) => void } | null>(null);
  const ask = useCallback(() => {
    if (question.current !== null) return question.current.answered;
    let settle!: (value: T | undefined) => void;
    const answered = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    question.current = { answered, settle };
    setOpen(true);
    return answered;
  }, []);
  const close = useCallback((value: T | undefined) => {
    const asked = question.current;
    if (asked === null) return;
    question.current = null;
    setOpen(false);
    asked.settle(value);
  }, []);
  return { open, ask, close };
}
