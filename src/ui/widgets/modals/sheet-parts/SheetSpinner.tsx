import { CustomProgressIndicator } from '../../../components/CustomProgressIndicator';

/** The whole body of a sheet while a signature is uploading. */
export function SheetSpinner() {
  return (
    <div style={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomProgressIndicator />
    </div>
  );
}
