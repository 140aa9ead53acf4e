import { AppColors } from '../../shared/AppColors';

/** A ring filled to `share` (0 to 1) with the percentage in its centre. */
export function ProgressRing({ share, text, radius = 27, lineWidth = 4 }: { share: number; text: string; radius?: number; lineWidth?: number }) {
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  const size = radius * 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={text} data-share={share}>
      <circle cx={radius} cy={radius} r={r} fill="none" stroke="#e0e0e0" strokeWidth={lineWidth} />
      <circle
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        stroke={AppColors.primaryColor}
        strokeWidth={lineWidth}
        strokeDasharray={`${circumference * share} ${circumference}`}
        transform={`rotate(-90 ${radius} ${radius})`}
      />
      <text x="50%" y="50%" dominantBaseline="central" textAnchor="middle" fontSize={12}>
        {text}
      </text>
    </svg>
  );
}

/** The list's progress as a bar 20 high with rounded ends and the percentage in its centre. */
export function ProgressBar({ share, text }: { share: number; text: string }) {
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(share * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ position: 'relative', height: 20, borderRadius: 10, background: '#e0e0e0', overflow: 'hidden' }}
    >
      <div style={{ width: `${share * 100}%`, height: '100%', background: AppColors.primaryColor, borderRadius: 10 }} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 }}>{text}</span>
    </div>
  );
}
