import type { CSSProperties } from 'react';
import { assetUrl } from '../platform/assets';

/**
 * An image from assets/ that hides itself (keeping its box) when the file
 * fails to load, so a missing asset never shows a broken-image icon.
 */
export function AssetImage({
  path,
  alt = '',
  className,
  style,
  loading,
}: {
  path: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  loading?: 'lazy' | 'eager';
}) {
  return (
    <img
      className={className}
      src={assetUrl(path)}
      alt={alt}
      style={style}
      loading={loading}
      draggable={false}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}
