import type { CSSProperties } from 'react';

/** The colour and width of the lines drawn where a picture could not be loaded. */
const placeholderColor = '#455A64';
const placeholderStrokeWidth = 2;

const cover: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** A rectangle with both diagonals, filling its parent box (which must be positioned). */
export function CrossedPlaceholder() {
  return (
    <span aria-hidden="true" data-placeholder="crossed" style={{ ...cover, display: 'block' }}>
      <span
        style={{
          ...cover,
          display: 'block',
          boxSizing: 'border-box',
          border: `${placeholderStrokeWidth}px solid ${placeholderColor}`,
        }}
      />
      <svg style={{ ...cover, overflow: 'hidden' }} stroke={placeholderColor} strokeWidth={placeholderStrokeWidth}>
        <line x1="0" y1="0" x2="100%" y2="100%" />
        <line x1="100%" y1="0" x2="0" y2="100%" />
      </svg>
    </span>
  );
}
