import { Spinner } from '../widgets/Spinner';

/** The small pictures of the toasts, dialogs and sheets, drawn for this app. */

interface IconProps {
  size?: number;
  color?: string;
  className?: string;
}

/** A tick in a circle, outlined. */
export function TickCircleIcon({ size = 30, color = '#fff', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" stroke={color} strokeWidth="1.8" />
      <path d="M7.5 12.3l3 3 6-6.3" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A cross in a filled circle. */
export function CrossCircleIcon({ size = 30, color = '#fff', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-3.3 5.3a1 1 0 0 0-1.4 1.4L10.6 12l-3.3 3.3a1 1 0 1 0 1.4 1.4l3.3-3.3 3.3 3.3a1 1 0 0 0 1.4-1.4L13.4 12l3.3-3.3a1 1 0 0 0-1.4-1.4L12 10.6z"
      />
    </svg>
  );
}

/** A letter i in a circle, outlined. */
export function InfoCircleIcon({ size = 30, color = '#fff', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" stroke={color} strokeWidth="1.8" />
      <path d="M12 10.5v6" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.1" fill={color} />
    </svg>
  );
}

/** The loading toast's spinner: the app's activity spinner, white, stroke width 3 at 36. */
export function SpinnerIcon({ size = 36, color = '#fff', className }: IconProps) {
  return <Spinner radius={size / 2} strokeWidth={(size * 3) / 36} color={color} label={null} className={className} />;
}

/** A looping busy picture: twelve petals that fade round. */
export function BusyPetalsIcon({ size = 30, color = '#fff', className }: IconProps) {
  const petals = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg className={`kw-petals ${className ?? ''}`} width={size} height={size} viewBox="0 0 30 30" aria-hidden="true">
      {petals.map((i) => (
        <rect
          key={i}
          x="13.8"
          y="2"
          width="2.4"
          height="7"
          rx="1.2"
          fill={color}
          opacity={0.15 + (0.85 * i) / 11}
          transform={`rotate(${i * 30} 15 15)`}
        />
      ))}
    </svg>
  );
}

/** A plain cross (close). */
export function CloseIcon({ size = 24, color = '#000', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A plain tick. */
export function TickIcon({ size = 15, color = '#1ebe78', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 16 16" fill="none" aria-hidden="true">
      <path d="M2.5 8.5l3.6 3.6L13.5 4.4" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
