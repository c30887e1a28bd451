import { useEffect, useRef, type RefObject } from 'react';
import { ImageWidget } from '../elements/ImageWidget';
import { PictureCloseButton } from '../elements/PictureCloseButton';
import styles from './parallaxHeader.module.css';

/** The picture moves at this share of the scroll, so it lags behind the page as the header leaves. */
const parallaxFactor = 0.5;

interface ParallaxHeaderProps {
  readonly imageUrl: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
  /** The scrolling page the header sits at the top of. */
  readonly scroller: RefObject<HTMLElement | null>;
}

export function ParallaxHeader({ imageUrl, closeLabel, onClose, scroller }: ParallaxHeaderProps) {
  const header = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const page = scroller.current;
    if (!page) return;
    let frame = 0;
    const place = () => {
      frame = 0;
      const height = header.current?.offsetHeight ?? 0;
      // Negative offsets come from the rubber-band overscroll of iOS; the picture then stays put.
      const offset = Math.min(Math.max(page.scrollTop, 0), height);
      if (picture.current) picture.current.style.transform = `translate3d(0, ${offset * parallaxFactor}px, 0)`;
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    page.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      page.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  return (
    <div ref={header} data-testid="ride-detail-header" className={styles.header}>
      <div ref={picture} className={styles.picture}>
        <ImageWidget url={imageUrl} width="100%" height="100%" />
      </div>
      <PictureCloseButton label={closeLabel} onClick={onClose} className={styles.close} />
    </div>
  );
}
