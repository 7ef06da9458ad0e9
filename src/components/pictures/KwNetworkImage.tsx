import { useState, type CSSProperties } from 'react';
import { isWebAddress } from '@/core/utils/KwImageUtils';
import { KwAssetImage, type ImageFit, type ImageFormat } from './KwAssetImage';
import './kwImages.css';

export interface KwNetworkImageProps {
  imageUrl: string;
  /** Short name of the asset shown while the picture loads and when it fails ("tx", "ic_placeholder", "logo"). */
  placeholder: string;
  width?: number;
  height?: number;
  /** Corner radius of the clip. */
  radius?: number;
  fit?: ImageFit;
  format?: ImageFormat;
  className?: string;
  style?: CSSProperties;
  /** Text for screen readers; the picture is decoration when absent. */
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the server, clipped to rounded corners, with an asset placeholder while it
 * loads and when it fails. Only absolute http(s) addresses go to the network: any other text
 * (a bare name like "logo.png") shows the placeholder alone, never an asset of that name.
 * The browser's HTTP cache keeps the pictures.
 */
export function KwNetworkImage({
  imageUrl,
  placeholder,
  width,
  height,
  radius = 0,
  fit = 'cover',
  format = 'png',
  className,
  style,
  alt,
}: KwNetworkImageProps) {
  const url = imageUrl ?? '';
  const remote = isWebAddress(url);
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const current: Phase = phase.url === url ? phase.phase : 'loading';

  const box: CSSProperties = {
    width: width === undefined ? undefined : `${width}px`,
    height: height === undefined ? undefined : `${height}px`,
    borderRadius: radius ? `${radius}px` : undefined,
    ...style,
  };
  // The dark theme darkens the generic placeholder so it does not glare.
  const holder = (
    <KwAssetImage image={placeholder} fit="cover" format={format} darkColor={placeholder === 'ic_placeholder' ? '#1E1E1E' : undefined} />
  );
  return (
    <span
      className={`kw-network-image${className ? ` ${className}` : ''}`}
      style={box}
      data-state={remote ? current : 'placeholder'}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
    >
      {(!remote || current !== 'loaded') && holder}
      {remote && current !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          className={current === 'loaded' ? undefined : 'kw-network-pending'}
          style={{ objectFit: fit }}
          onLoad={() => setPhase({ url, phase: 'loaded' })}
          onError={() => {
            console.log('图片加载失败！', url);
            setPhase({ url, phase: 'failed' });
          }}
        />
      )}
    </span>
  );
}
