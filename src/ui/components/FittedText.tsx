import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './FittedText.css';

const WRAPPED = 'fitted-text__line--wrapped';

export interface FittedTextProps {
  readonly children: ReactNode;
  readonly align?: 'left' | 'center';
  /**
   * The smallest scale that stays readable. A text that would need less wraps at its
   * own size instead, cut after two lines with an ellipsis when `twoLines` is set.
   */
  readonly minScale?: number;
  readonly twoLines?: boolean;
}

type Fit = number | 'wrap';

/** One line of text, scaled down to fit its box when it is too wide (down to `minScale`); never enlarged. */
export function FittedText({ children, align = 'center', minScale = 0, twoLines = false }: FittedTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    const measure = () => {
      // The one-line width, also while the text is shown wrapped.
      const wrapped = inner.classList.contains(WRAPPED);
      if (wrapped) inner.classList.remove(WRAPPED);
      const natural = inner.scrollWidth;
      if (wrapped) inner.classList.add(WRAPPED);
      const available = outer.clientWidth;
      if (natural <= 0 || available <= 0 || natural <= available) setFit(1);
      else setFit(available / natural >= minScale ? available / natural : 'wrap');
    };
    measure();
    // The shipped fonts swap in after the first layout, changing the text's width but not its box's.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', measure);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(outer);
    return () => {
      fonts?.removeEventListener('loadingdone', measure);
      observer?.disconnect();
    };
  }, [children, minScale]);

  const line = fit === 'wrap' ? `fitted-text__line ${WRAPPED}${twoLines ? ' fitted-text__line--two-lines' : ''}` : 'fitted-text__line';
  return (
    <span ref={box} className={align === 'center' ? 'fitted-text fitted-text--center' : 'fitted-text fitted-text--left'}>
      <span
        ref={text}
        className={line}
        style={typeof fit === 'number' && fit < 1 ? { transform: `scale(${fit})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
