import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { initTestTranslations } from '../helper/initTestTranslations';
import { ModalPresenter } from './ModalPresenter';
import { SearchableSingleChoiceField } from './SearchableSingleChoiceField';

setupIonicReact({ animated: false });
beforeAll(() => initTestTranslations());

const numbers = ['K-1001', 'K-1002', 'X-77'].map((n) => ({ value: n, label: n }));

function Form({ items, onChanged }: { items: typeof numbers; onChanged: (v: string | undefined) => void }) {
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <>
      <ModalPresenter />
      <SearchableSingleChoiceField
        hint="Choose commission number"
        closeText="Cancel"
        dialogHeight={350}
        items={items}
        value={value}
        onChanged={(v) => {
          onChanged(v);
          setValue(v);
        }}
      />
    </>
  );
}

describe('SearchableSingleChoiceField', () => {
  it('cannot be opened without entries', () => {
    render(<Form items={[]} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'Choose commission number' })).toBeDisabled();
  });

  it('picks an entry found by search and clears it again', async () => {
    const onChanged = vi.fn();
    render(<Form items={numbers} onChanged={onChanged} />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Choose commission number' }));
    });
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'k-' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['K-1001', 'K-1002']);
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: 'K-1002' }));
    });
    expect(onChanged).toHaveBeenLastCalledWith('K-1002');
    expect(screen.getByRole('button', { name: 'Choose commission number' })).toHaveTextContent('K-1002');
    fireEvent.click(screen.getByRole('button', { name: 'a11y.clear' }));
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });
});
