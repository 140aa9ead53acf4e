import './CustomProgressIndicator.css';

/** The app's busy spinner: an arc in the text colour turning on a track in the primary colour; a share of 0 to 1 draws a fixed arc. */
export function CustomProgressIndicator({ size = 36, value }: { size?: number; value?: number }) {
  const r = 20;
  const circumference = 2 * Math.PI * r;
  const share = value === undefined ? 0.25 : Math.min(1, Math.max(0, value));
  return (
    <svg
      role="progressbar"
      aria-valuemin={value === undefined ? undefined : 0}
      aria-valuemax={value === undefined ? undefined : 100}
      aria-valuenow={value === undefined ? undefined : Math.round(share * 100)}
      width={size}
      height={size}
      viewBox="0 0 48 48"
    >
      <circle cx="24" cy="24" r={r} className="progress-indicator__track" />
      <g transform="rotate(-90 24 24)">
        <circle cx="24" cy="24" r={r} className="progress-indicator__arc" strokeDasharray={`${share * circumference} ${circumference}`}>
          {value === undefined && <animateTransform attributeName="transform" type="rotate" from="0 24 24" to="360 24 24" dur="1s" repeatCount="indefinite" />}
        </circle>
      </g>
    </svg>
  );
}
