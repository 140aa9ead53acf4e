import { launchableAddress } from './launchableAddress';
import { WebAppLauncher } from './WebAppLauncher';

describe('launchableAddress', () => {
  it.each([
    ['https://example.com/help', 'https://example.com/help'],
    ['  http://example.com  ', 'http://example.com/'],
    ['mailto:support@example.com', 'mailto:support@example.com'],
    ['tel://+49 30 1234567', 'tel://+49301234567'],
    ['tel:+49-30-123', 'tel:+49-30-123'],
    ['whatsapp://send?phone=+4915112345678&text=', 'whatsapp://send?phone=+4915112345678&text='],
  ])('opens %s as %s', (input, expected) => {
    expect(launchableAddress(input)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>x</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'https://',
    'mailto:nobody',
    'tel:call-me',
    'whatsapp://other?x=1',
    'https://example.com/\nSet-Cookie',
    'example.com',
    '',
  ])('refuses %j', (input) => {
    expect(launchableAddress(input)).toBeUndefined();
  });
});

describe('WebAppLauncher', () => {
  it('opens allowed addresses in a new window and refuses the rest', async () => {
    const opened: string[] = [];
    const launcher = new WebAppLauncher((url) => opened.push(url));
    expect(await launcher.open('mailto:a@b.example')).toBe(true);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('whatsapp://send?phone=1&text=')).toBe(false);
    expect(opened).toEqual(['mailto:a@b.example']);
  });

  it('reports the messenger as not installed', async () => {
    const launcher = new WebAppLauncher(() => undefined);
    expect(await launcher.canOpen('whatsapp://send?phone=1&text=')).toBe(false);
    expect(await launcher.canOpen('https://example.com')).toBe(true);
  });
});
