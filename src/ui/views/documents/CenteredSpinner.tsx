import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import './documents.css';

export function CenteredSpinner() {
  return (
    <div className="documents__centred">
      <CustomProgressIndicator />
    </div>
  );
}
