import '../components/buttons.css';
import './raisedButton.css';

export interface RaisedButtonOptions {
  /** The primary colour unless given; the look shows only while the button can be pressed. */
  readonly look?: 'secondary' | 'danger' | 'danger-dark';
}

/** The standard wide button: full width with 8 px above and below; disabled without a press action. */
export function raisedButton(onPressed: (() => void) | undefined, label: string, options: RaisedButtonOptions = {}) {
  const enabled = onPressed !== undefined;
  return (
    <div className="app-button-row raised-button-row">
      <button type="button" className={`app-button app-button--${options.look ?? 'primary'} app-button--raised`} disabled={!enabled} onClick={onPressed}>
        {label}
      </button>
    </div>
  );
}
