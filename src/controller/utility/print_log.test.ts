import { config } from '../../config';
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
    // Bodies already turned into text are masked by key all the same.
    ['a code body as JSON text', '{"country_code":"+1","phone":"5551234567","otp":"123456","appVersion":"1.0"}'],
    ['a number check as JSON text', 'sent {"countryCode":"+1","phoneNo":5551234567, "deviceType":"Android"}'],
    ['login data kept as text inside a record', { LOGIN_DATA: '{"id":3,"phone":"5551234567","token":"abc"}' }],
    ['an address with a query', 'Response_realuri: https://host/api?userMobile=5551234567&otp=123456&x=1'],
    ['a number in a message', 'Resend code to 555-123-4567, or +1 5551234567, or +15551234567'],
    ['an error naming the number', new Error('No account for 5551234567')],
  ])('masks secrets and phone numbers in %s', (_n, value) => {
    PrintLog(value);
    expect(lines).toHaveLength(1);
    const line = lines[0];
    for (const secret of ['secret-bearer', 'fcm-device-token-123456', '123456', 'abc"', '5551234567', '555-123-4567']) {
      expect(line).not.toContain(secret);
    }
  });

  test('keeps everything else readable', () => {
    expect(logText({ status: 200, message: 'OK', phone: '5551234567', phoneCountry: 'US', id: 1042 })).toBe(
      '{"status":200,"message":"OK","phone":"***","phoneCountry":"US","id":1042}',
    );
    expect(logText('{"country_code":"+1","phone":"5551234567","is_user":false}')).toBe(
      '{"country_code":"+1","phone":"***","is_user":false}',
    );
    expect(logText('timeStamp: 1700000000001, id 17, 2.5')).toBe('timeStamp: 1700000000001, id 17, 2.5');
    expect(logText(null)).toBe('null');
    expect(logText('RESONSE: ok')).toBe('RESONSE: ok');
  });

  test('the maps key never reaches the log, however it is handed', () => {
    const saved = config.mapsKey;
    config.mapsKey = 'AIzaDevMapsKey123';
    try {
      PrintLog('GET https://maps.example/maps/api/geocode/json?address=Oakland&key=AIzaDevMapsKey123');
      PrintLog(new Error('Request to ...?input=Oak&key=AIzaDevMapsKey123 failed'));
      PrintLog({ params: { key: 'AIzaDevMapsKey123', address: 'Oakland' } });
      expect(lines.join('\n')).not.toContain('AIzaDevMapsKey123');
      expect(lines[0]).toContain('address=Oakland');
    } finally {
      config.mapsKey = saved;
    }
  });

  test('the placeholder push token is not a secret', () => {
    globals.deviceToken = '8529';
    expect(logText('id 8529')).toBe('id 8529');
  });
});
