import { useState, type CSSProperties } from 'react';
import { LoadAssetImage, type ImageFit, type ImageFormat } from './LoadAssetImage';
import './image.css';

export interface LoadImageProps {
  /** A picture name of the app, or a web address. */
  image: string;
  width?: number;
  height?: number;
  /** Accepted for callers; pictures always cover their box. */
  fit?: ImageFit;
  format?: ImageFormat;
  /** Accepted for callers; the placeholder is always "none". */
  holderImg?: string;
  className?: string;
  style?: CSSProperties;
}

/** The empty placeholder "none": a blank box of the picture's size. */
function NonePlaceholder({ width, height }: { width?: number; height?: number }) {
  return <span className="load-image-none" data-placeholder="none" style={{ width, height }} />;
}

/** A web address loads from the network (blank placeholder while loading and on failure); any other name is a packaged picture. */
export function LoadImage({ image, width = 72, height = 72, className, style }: LoadImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src: image, status: 'loading' });
  const status = state.src === image ? state.status : 'loading';
  if (image !== '' && !image.startsWith('http')) {
    return <LoadAssetImage image={image} width={width} height={height} fit="cover" format="png" className={className} style={style} />;
  }
  return (
    <span className={`load-image${className ? ` ${className}` : ''}`} style={{ width, height, ...style }}>
      {(image === '' || status !== 'loaded') && <NonePlaceholder width={width} height={height} />}
      {image !== '' && status !== 'failed' && (
        <img
          className={`load-image-net${status === 'loaded' ? ' is-loaded' : ''}`}
          src={image}
          width={width}
          height={height}
          alt=""
          draggable={false}
          onLoad={() => setState({ src: image, status: 'loaded' })}
          onError={() => setState({ src: image, status: 'failed' })}
        />
      )}
    </span>
  );
}
