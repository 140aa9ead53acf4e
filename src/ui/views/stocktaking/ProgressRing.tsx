import './ProgressRing.css';

/** A ring filled to `share` (0 to 1) with the percentage in its centre. */
export function ProgressRing({ share, text, radius = 27, lineWidth = 4 }: { share: number; text: string; radius?: number; lineWidth?: number }) {
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  const size = radius * 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={text} data-share={share}>
      <circle className="stocktaking-progress__track-line" cx={radius} cy={radius} r={r} fill="none" strokeWidth={lineWidth} />
      <circle
        cx={radius}
        cy={radius}
        r={r}
        className="stocktaking-progress__fill-line"
        fill="none"
        strokeWidth={lineWidth}
        strokeDasharray={`${circumference * share} ${circumference}`}
        transform={`rotate(-90 ${radius} ${radius})`}
      />
      <text className="stocktaking-progress__text" x="50%" y="50%" dominantBaseline="central" textAnchor="middle">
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
      className="stocktaking-progress__bar"
    >
      <div className="stocktaking-progress__bar-fill" style={{ width: `${share * 100}%` }} />
      <span className="stocktaking-progress__bar-text stocktaking-progress__text">{text}</span>
    </div>
  );
}
