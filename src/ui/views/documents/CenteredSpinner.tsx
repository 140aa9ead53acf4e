import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';

export function CenteredSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CustomProgressIndicator />
    </div>
  );
}
