const MESSENGER_PREFIX = 'whatsapp://send?';

/**
 * The form in which an address may be handed to the platform, or undefined
 * when it must not be opened: only http(s) addresses with a host, mailto and
 * tel addresses, and the messenger's send link. Anything else (javascript:,
 * data:, intent:, other apps' schemes) is refused.
 */
export function launchableAddress(text: string): string | undefined {
  const address = text.trim();
  if (address === '' || hasControlCharacter(address)) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  switch (scheme) {
    case 'http':
    case 'https':
      return webAddress(address);
    case 'mailto':
      return /^mailto:[^\s/?#@]+@[^\s/?#@]+(\?\S*)?$/i.test(address) ? address : undefined;
    case 'tel': {
      // Spaces the number is written with do not change what is dialled.
      const compact = address.replace(/\s+/g, '');
      return /^tel:(\/\/)?\+?[0-9()\-./]+$/i.test(compact) ? compact : undefined;
    }
    case 'whatsapp':
      return address.startsWith(MESSENGER_PREFIX) && !/\s/.test(address) ? address : undefined;
    default:
      return undefined;
  }
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function webAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.hostname === '' ? undefined : url.href;
  } catch {
    return undefined;
  }
}

/** Whether the address is for the messenger rather than a browser, mail or dialer. */
export function isMessengerAddress(address: string): boolean {
  return address.trim().startsWith(MESSENGER_PREFIX);
}
