import { useTranslation } from 'react-i18next';
import { useEffect, useRef, useState, type RefObject } from 'react';
import './UserQrCode.css';


/** The text as a QR code: black square modules on transparent ground, error correction L. */
export function UserQrCode({ text }: { text: string }) {
  const { t } = useTranslation();
  const [svg, setSvg] = useState<string | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const shown = useShown(box);
  useEffect(() => {
    if (!shown) return;
    let live = true;
    // The QR library comes in its own chunk with the first code shown: a tab started
    // in the background does not fetch it.
    import('qrcode')
      .then(({ default: QRCode }) => QRCode.toString(text, { type: 'svg', margin: 0, errorCorrectionLevel: 'L', color: { dark: '#000000ff', light: '#00000000' } }))
      .then(
        (markup) => {
          if (live) setSvg(markup);
        },
        () => {
          if (live) setSvg(undefined);
        },
      );
    return () => {
      live = false;
    };
  }, [text, shown]);
  return (
    <div
      ref={box}
      data-testid="user-qr-code"
      data-content={text}
      role="img"
      aria-label={t('general.qr_code')}
      className="user-qr-code"
      // The markup comes from the QR library and holds only drawing paths.
      dangerouslySetInnerHTML={svg === undefined ? undefined : { __html: svg }}
    />
  );
}

/** Whether the element has been on screen; at once where the browser cannot tell. */
function useShown(element: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (shown || target === null) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown(true);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, shown]);
  return shown;
}
