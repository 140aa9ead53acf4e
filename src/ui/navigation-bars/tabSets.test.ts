import { FeatureFlag } from '@core/config/FeatureFlag';
import { tabSetFor, tabStackOf } from './tabSets';

describe('tabSetFor', () => {
  it.each([
    [FeatureFlag.cvn, true, ['bottom_nav_bar.all_tools', 'bottom_nav_bar.my_tools', 'bottom_nav_bar.search', 'general.qr_code_scan', 'bottom_nav_bar.menu']],
    [FeatureFlag.cvn, false, ['bottom_nav_bar.my_tools', 'bottom_nav_bar.search', 'general.qr_code_scan', 'bottom_nav_bar.menu']],
    [FeatureFlag.lmx, true, ['bottom_nav_bar.inventory', 'bottom_nav_bar.my_tools', 'bottom_nav_bar.search', 'general.qr_code_scan', 'bottom_nav_bar.menu']],
    [FeatureFlag.lmx, false, ['bottom_nav_bar.my_tools', 'bottom_nav_bar.search', 'general.qr_code_scan', 'bottom_nav_bar.menu']],
  ])('edition %s, manager %s: labels in order', (edition, manager, labels) => {
    expect(tabSetFor(edition, manager).map((t) => t.labelKey)).toEqual(labels);
  });

  it('gives the lmx manager a different my-items icon than the cvn one', () => {
    expect(tabSetFor(FeatureFlag.lmx, true)[1].icon).not.toBe(tabSetFor(FeatureFlag.cvn, true)[1].icon);
    expect(tabSetFor(FeatureFlag.lmx, false)[0].icon).toBe(tabSetFor(FeatureFlag.cvn, false)[0].icon);
  });

  it.each([
    [true, ['all-devices', 'my-devices', 'search', 'qr-code']],
    [false, ['my-devices', 'search', 'qr-code']],
  ])('manager %s: the tab stack has one navigator per position before the menu', (manager, stack) => {
    expect(tabStackOf(tabSetFor(FeatureFlag.cvn, manager))).toEqual(stack);
  });

  it('puts the plain user QR tab at 2 and the menu at 3', () => {
    const tabs = tabSetFor(FeatureFlag.cvn, false);
    expect(tabs[2].kind).toBe('qr');
    expect(tabs[3].kind).toBe('menu');
  });
});
