import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** One line of text, scaled down to fit its box when it is too wide; never enlarged. */
export function FittedText({ children, style, align = 'center' }: { children: ReactNode; style?: CSSProperties; align?: 'left' | 'center' }) {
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
    <span ref={box} style={{ display: 'block', overflow: 'hidden', minWidth: 0, textAlign: align, ...style }}>
      <span
        ref={text}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'center' ? 'center' : 'left center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
