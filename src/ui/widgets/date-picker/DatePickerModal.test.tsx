import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalPresenter } from '../../components/ModalPresenter';
import { modalStack } from '../../components/modalStack';
import { initTestTranslations } from '../../helper/initTestTranslations';
import { findOverlay, pressButton, tapOutside } from '../../helper/overlayTestHelpers';
import type { DateWheelProps } from './DateWheel';
import { LATEST_PICKER_DATE } from './DatePickerModal';
import { openDatePickerModal } from './openDatePickerModal';
import { openDatePickerWithoutMinimumDateModal } from './openDatePickerWithoutMinimumDateModal';

// The platform wheel does not run in jsdom; this one reports the limits and turns on request.
vi.mock('./DateWheel', () => ({
  DateWheel: ({ value, min, max, onChange }: DateWheelProps) => (
    <div data-testid="wheel" data-value={value.toISOString()} data-min={min?.toISOString()} data-max={max.toISOString()}>
      <input aria-label="turn to" onChange={(e) => onChange(new Date(e.target.value))} />
    </div>
  ),
}));

setupIonicReact({ animated: false });
beforeAll(() => initTestTranslations());

const june10 = new Date(2024, 5, 10, 9, 30);
const open = () => modalStack.getSnapshot().entries.filter((e) => e.open).length;

async function save() {
  await act(async () => {
    pressButton('Save');
  });
}

function turnTo(date: Date) {
  fireEvent.change(screen.getByLabelText('turn to'), { target: { value: date.toISOString() } });
}

describe('date pickers', () => {
  it('report the date they were opened with when saved without turning the wheel', async () => {
    render(<ModalPresenter />);
    const onSave = vi.fn();
    act(() => openDatePickerWithoutMinimumDateModal(june10, onSave));
    await findOverlay('popup');
    await save();
    expect(onSave).toHaveBeenCalledWith(june10);
    expect(open()).toBe(0);
  });

  it('report the date the wheel was turned to', async () => {
    render(<ModalPresenter />);
    const onSave = vi.fn();
    act(() => openDatePickerModal(june10, june10, onSave));
    await findOverlay('popup');
    const later = new Date(2024, 6, 1, 8, 0);
    act(() => turnTo(later));
    await save();
    expect(onSave).toHaveBeenCalledWith(later);
  });

  it('keep the minimum date as the earliest and 1 January 2060 as the latest', async () => {
    render(<ModalPresenter />);
    const onSave = vi.fn();
    act(() => openDatePickerModal(june10, june10, onSave));
    await findOverlay('popup');
    const wheel = screen.getByTestId('wheel');
    expect(wheel.dataset.min).toBe(june10.toISOString());
    expect(wheel.dataset.max).toBe(new Date(2060, 0, 1, 0, 0).toISOString());
    act(() => turnTo(new Date(2024, 5, 9, 9, 30)));
    expect(screen.getByTestId('wheel').dataset.value).toBe(june10.toISOString());
    act(() => turnTo(new Date(2070, 0, 1)));
    await save();
    expect(onSave).toHaveBeenCalledWith(LATEST_PICKER_DATE);
  });

  it('bring an opening date before the minimum up to the minimum', async () => {
    render(<ModalPresenter />);
    const onSave = vi.fn();
    act(() => openDatePickerModal(new Date(2024, 0, 1), june10, onSave));
    await findOverlay('popup');
    await save();
    expect(onSave).toHaveBeenCalledWith(june10);
  });

  it('report nothing when closed by a tap outside', async () => {
    render(<ModalPresenter />);
    const onSave = vi.fn();
    act(() => openDatePickerWithoutMinimumDateModal(june10, onSave));
    await tapOutside(await findOverlay('popup'));
    expect(onSave).not.toHaveBeenCalled();
    expect(open()).toBe(0);
  });
});
