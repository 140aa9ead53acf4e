import { CustomProgressIndicator } from '@ui/components/CustomProgressIndicator';
import './SheetSpinner.css';

/** The whole body of a sheet while a signature is uploading. */
export function SheetSpinner() {
  return (
    <div className="sheet-spinner">
      <CustomProgressIndicator />
    </div>
  );
}
