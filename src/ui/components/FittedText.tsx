import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './FittedText.css';

/** One line of text, scaled down to fit its box when it is too wide; never enlarged. */
export function FittedText({ children, align = 'center' }: { children: ReactNode; align?: 'left' | 'center' }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    const measure = () => {
      const natural = inner.scrollWidth;
      const available = outer.clientWidth;
      setScale(natural > 0 && available > 0 && natural > available ? available / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);

  return (
    <span ref={box} className={align === 'center' ? 'fitted-text fitted-text--center' : 'fitted-text fitted-text--left'}>
      <span ref={text} className="fitted-text__line" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}
