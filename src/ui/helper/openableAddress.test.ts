import { openAddress, openableAddress } from './openableAddress';

describe('openableAddress', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x  ', 'https://example.com/x'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['tel:+491701234567', 'tel:+491701234567'],
  ])('opens %s', (text, address) => {
    expect(openableAddress(text)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'www.example.com',
    'just some text',
    '',
  ])('keeps %s as plain text', (text) => {
    expect(openableAddress(text)).toBeUndefined();
  });
});

describe('openAddress', () => {
  it('opens in a new context without opener and refuses other schemes', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openAddress('https://example.com')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    open.mockClear();
    expect(openAddress('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
