import { fireEvent, render, screen } from '@testing-library/react';
import { PropertyConfigurationType } from '@core/enums/PropertyConfigurationType';
import { PropertyConfigurationVisibility } from '@core/enums/PropertyConfigurationVisibility';
import { CustomProperty } from '@core/models/CustomProperty';
import { PropertyConfiguration } from '@core/models/PropertyConfiguration';
import { initTestTranslations } from '../helper/initTestTranslations';
import { PropertyConfigurationWidget } from './PropertyConfigurationWidget';

beforeAll(() => initTestTranslations());

const manual = new PropertyConfiguration('m', 'Manual', PropertyConfigurationType.Url, PropertyConfigurationVisibility.Global, undefined, []);

describe('PropertyConfigurationWidget', () => {
  it('shows neither heading nor lines without values', () => {
    const { container } = render(<PropertyConfigurationWidget customProperties={[]} labelIds={[]} propertyConfigurations={[manual]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('uses the live definitions, which are empty outside the main page', () => {
    const { container } = render(<PropertyConfigurationWidget customProperties={[new CustomProperty('m', 'https://a.example')]} labelIds={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('opens an allowed link in a new context without opener', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<PropertyConfigurationWidget customProperties={[new CustomProperty('m', 'https://docs.example/drill')]} labelIds={[]} propertyConfigurations={[manual]} />);
    expect(screen.getByRole('separator')).toHaveAccessibleName('Custom fields');
    fireEvent.click(screen.getByRole('link', { name: 'https://docs.example/drill' }));
    expect(open).toHaveBeenCalledWith('https://docs.example/drill', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('shows a script address as plain text, with nothing to tap', () => {
    render(<PropertyConfigurationWidget customProperties={[new CustomProperty('m', 'javascript:alert(1)')]} labelIds={[]} propertyConfigurations={[manual]} />);
    expect(screen.getByText('javascript:alert(1)')).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
