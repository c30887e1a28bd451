import { type CSSProperties, useState } from 'react';
import { launcherIcon } from '../../assets/images/appImages';
import { Logger } from '../../platform/logging';
import { CrossedPlaceholder } from './CrossedPlaceholder';

export interface ImageWidgetProps {
  /** Absolute web address of the picture; empty shows the launcher icon. */
  readonly url: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly borderRadius?: number;
  /**
   * The fetch's priority against the page's other requests. Pictures in a list pass "low": the
   * browser would otherwise raise the visible ones to high once laid out, beside the scripts and
   * the data the list itself still waits for.
   */
  readonly fetchPriority?: 'high' | 'low' | 'auto';
}

/** The side of the launcher icon shown in place of a picture without an address. */
const emptyImageIconSize = 204;

const log = Logger.get('ImageWidget');

type PictureState = 'loading' | 'loaded' | 'failed';

function boxStyle({ width, height, borderRadius }: ImageWidgetProps): CSSProperties {
  return { position: 'relative', display: 'block', width, height, borderRadius, overflow: 'hidden', flex: 'none' };
}

/**
 * A park item's picture, scaled to cover the box and centred. Nothing shows while it loads, a
 * crossed placeholder if it cannot be loaded. Downloaded pictures are kept on the device by the
 * service worker's image cache.
 */
export function ImageWidget(props: ImageWidgetProps) {
  log.fine(props.url);
  if (props.url === '') {
    return (
      <span
        data-image-state="empty"
        style={{ ...boxStyle(props), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img
          src={launcherIcon.src}
          alt=""
          width={emptyImageIconSize}
          height={emptyImageIconSize}
          style={{ flex: 'none', display: 'block' }}
        />
      </span>
    );
  }
  // A new address starts again from "loading".
  return <NetworkPicture key={props.url} {...props} />;
}

function NetworkPicture(props: ImageWidgetProps) {
  const [state, setState] = useState<PictureState>('loading');
  return (
    <span data-image-state={state} data-image-url={props.url} style={boxStyle(props)}>
      {state === 'failed' ? (
        <CrossedPlaceholder />
      ) : (
        <img
          src={props.url}
          alt=""
          loading="lazy"
          decoding="async"
          fetchPriority={props.fetchPriority ?? 'auto'}
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            imageRendering: 'auto',
            // Opacity, not visibility: a visible child would show through a hidden screen below the top one.
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}
