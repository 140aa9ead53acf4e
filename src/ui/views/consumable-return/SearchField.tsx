import { AppColors } from '../../shared/AppColors';

/** The search input above the list. */
export function SearchField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <label style={{ display: 'block', margin: '10px 15px' }}>
      <span style={{ display: 'block', fontSize: 12, color: '#616161' }}>{label}</span>
      <input
        type="search"
        aria-label={label}
        data-testid="search-input"
        value={value}
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', minHeight: 44, padding: '0 12px', border: 'none', borderRadius: 5, fontSize: 16, background: AppColors.textInputBackgroundColor }}
      />
    </label>
  );
}
