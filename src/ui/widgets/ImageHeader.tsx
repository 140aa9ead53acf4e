import { useTranslation } from 'react-i18next';
import { useEffect, useRef, useState } from 'react';
import { NetworkImage } from '../components/NetworkImage';
import { openWhenLoaded } from '../helper/lazyComponent';
import './ImageHeader.css';

export interface ImageHeaderProps {
  /** Empty when the item has no picture. */
  readonly pictureAddress: string;
  readonly maxExtent: number;
  readonly minExtent: number;
}

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The picture header at the top of a scrolling detail page: it shrinks from the
 * maximum to the minimum height as the page moves up, and grows again as soon
 * as the user scrolls back, wherever the page stands. A tap zooms the picture.
 */
export function ImageHeader({ pictureAddress, maxExtent, minExtent }: ImageHeaderProps) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(maxExtent);

  useEffect(() => {
    const host = box.current?.closest<ScrollHost>('ion-content') ?? null;
    let scroller: HTMLElement | null = null;
    let last = 0;
    let cancelled = false;
    const onScroll = () => {
      if (scroller === null) return;
      const top = Math.max(0, scroller.scrollTop);
      const delta = top - last;
      last = top;
      setHeight((h) => Math.min(maxExtent, Math.max(minExtent, h - delta)));
    };
    const attach = (el: HTMLElement) => {
      if (cancelled) return;
      scroller = el;
      last = el.scrollTop;
      el.addEventListener('scroll', onScroll, { passive: true });
    };
    if (host?.getScrollElement !== undefined) void host.getScrollElement().then(attach);
    else if (box.current?.parentElement) attach(box.current.parentElement);
    return () => {
      cancelled = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [maxExtent, minExtent]);

  return (
    <div ref={box} data-testid="image-header" className="image-header" style={{ height }}>
      <div className="image-header__picture" style={{ height: Math.min(170, height) }}>
        <NetworkImage
          src={pictureAddress}
          width="100%"
          height="100%"
          fit="contain"
          alt={t('a11y.picture')}
          onClick={() => openWhenLoaded(() => import('./ImageZoomDialog'), (zoom) => void zoom.openImageZoomDialog(pictureAddress))}
        />
      </div>
    </div>
  );
}
