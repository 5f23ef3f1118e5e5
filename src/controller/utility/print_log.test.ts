import { globals } from './globals';
import { logText, PrintLog, setLogSink } from './print_log';

describe('PrintLog', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
    globals.authToken = 'eyJhbGciOiJIUzI1NiJ9.secret-bearer';
    globals.deviceToken = 'fcm-device-token-123456';
  });
  afterEach(() => setLogSink());

  test.each([
    ['a header map', { Authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.secret-bearer', 'Content-Type': 'application/json' }],
    ['a login reply', { status: 200, data: { token: 'eyJhbGciOiJIUzI1NiJ9.secret-bearer', user: { id: 1 } } }],
    ['a code body', { country_code: '+1', phone: '5551234567', otp: '123456', device_token: 'fcm-device-token-123456' }],
    ['a plain text', 'sending with Bearer eyJhbGciOiJIUzI1NiJ9.secret-bearer now'],
    ['a text holding the push token', 'token is fcm-device-token-123456'],
    ['a nested list', [{ deviceToken: 'fcm-device-token-123456' }, ['x', { AUTHORIZATION: 'abc' }]]],
  ])('masks secrets in %s', (_n, value) => {
    PrintLog(value);
    expect(lines).toHaveLength(1);
    const line = lines[0];
    for (const secret of ['secret-bearer', 'fcm-device-token-123456', '123456"', 'abc"']) {
      expect(line).not.toContain(secret);
    }
  });

  test('keeps everything else readable', () => {
    expect(logText({ status: 200, message: 'OK', phone: '5551234567' })).toBe(
      '{"status":200,"message":"OK","phone":"5551234567"}',
    );
    expect(logText(null)).toBe('null');
    expect(logText('RESONSE: ok')).toBe('RESONSE: ok');
  });

  test('the placeholder push token is not a secret', () => {
    globals.deviceToken = '8529';
    expect(logText('id 8529')).toBe('id 8529');
  });
});
