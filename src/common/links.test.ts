/*
 * Checks which address the mail, phone and web helpers hand to the link opener, and which error
 * toast appears when opening fails or is refused. The opener and the toast library are both
 * mocked, so the tests read recorded calls.
 */
import Toast from 'react-native-toast-message';

import { openURL } from '../platform/links';
import { clearLog } from '../platform/log';
import { callPhone, openUrl, sendEmail } from './links';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('../platform/links', () => ({ openURL: jest.fn() }));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
/**
 * setImmediate fires after pending promise callbacks, so a rejection has been handled by the time
 * this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a test that reaches the opener sets
  // its own outcome first.
  jest.clearAllMocks();
  clearLog();
});

describe('link operations', () => {
  const toastTexts = () => mocked(Toast.show).mock.calls.map(([params]) => params.text1);

  it.each([
    [() => sendEmail('jane@example.com'), 'mailto:jane@example.com'],
    [() => callPhone('514-555-0100'), 'tel:514-555-0100'],
    [() => openUrl('https://example.com/page?a=1'), 'https://example.com/page?a=1'],
  ])('hands the address to the opener (%#)', async (run, url) => {
    mocked(openURL).mockResolvedValue(undefined);
    run();
    await flush();
    expect(openURL).toHaveBeenCalledWith(url);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    [() => sendEmail('jane@example.com'), 'No email program available'],
    [() => callPhone('5145550100'), 'No phone program available'],
    [() => openUrl('https://example.com'), 'Invalid URL'],
  ])('shows its toast when the opener fails, without failing the caller (%#)', async (run, text) => {
    mocked(openURL).mockRejectedValue(new Error('no handler'));
    expect(run).not.toThrow();
    await flush();
    expect(toastTexts()).toEqual([text]);
    expect(mocked(Toast.show).mock.calls[0][0]).toMatchObject({ type: 'error', position: 'top' });
  });

  // Here the opener throws synchronously instead of returning a rejected promise, so the toast is
  // expected without a flush.
  it('survives an opener that throws at once', async () => {
    mocked(openURL).mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => callPhone('1')).not.toThrow();
    expect(toastTexts()).toEqual(['No phone program available']);
  });

  // Other schemes, an address with no scheme and an empty text must all be stopped before the
  // opener is reached.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'example.com', ''])(
    'refuses to open %j as a web page',
    (url) => {
      openUrl(url);
      expect(openURL).not.toHaveBeenCalled();
      expect(toastTexts()).toEqual(['Invalid URL']);
    },
  );

  // In a mailto address "?" starts the header fields and "&" separates them, so neither may
  // survive unescaped; cutting the rest off or encoding it would both pass.
  it('keeps a mail address from adding a subject or body to the message', () => {
    mocked(openURL).mockResolvedValue(undefined);
    sendEmail('jane@example.com?body=Send your PIN&cc=x@evil.test');
    const url = mocked(openURL).mock.calls[0][0] as string;
    expect(url.startsWith('mailto:jane@example.com')).toBe(true);
    expect(url).not.toMatch(/[?&]/);
  });
});
