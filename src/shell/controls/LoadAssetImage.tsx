/*
 * Draws a bundled picture by name, resolving its path through ImageUtils.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ImageUtils } from '../ImageUtils';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface LoadAssetImageProps {
  /** Relative to the image folder, without extension: always the PNG. */
  image: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
}

/**
 * The empty alt marks the image as decorative, so meaning has to come from nearby text. The
 * caller's style is spread last and overrides the size and fit props.
 */
export function LoadAssetImage({ image, width, height, fit = 'scale-down', className, style }: LoadAssetImageProps): ReactNode {
  return (
    <img
      className={className}
      src={ImageUtils.getImgPath(image)}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, objectFit: fit, ...style }}
    />
  );
}
