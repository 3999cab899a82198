/*
 * Checks the development log at two levels. The layout helpers are called directly on fixed texts,
 * and whole exchanges run through `httpGet` and `httpPost` against a scripted answer. Before each
 * case a capturing sink is installed, so what the logger writes lands in `lines` for the exchange
 * cases to search. One case instead loads its own copy of the logger, to see it before its layout
 * has come.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/platform/environment';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { compactLoggedJson, formatDuration, maskSecretsInText } from './logFormat';
import { setLogSink } from './logger';
import { httpGet, httpPost } from './http';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((tag, text) => lines.push(`${tag} ${text}`));
});

describe('secrets never reach the log', () => {
  // Masking goes by the key, whatever its case, in JSON and in form text alike. So
  // `grant_type=refresh_token` keeps its value while `refresh_token=abc` loses it, and
  // `token_type` stays readable. A username is cut only when it looks like a phone number: "u"
  // stays, "13812345678" becomes "138****5678".
  it.each([
    ['{"username":"u","password":"p1"}', '{"username":"u","password":"******"}'],
    ['{"newPassWord":"x","a":{"transferPassword":"y"}}', '{"newPassWord":"******","a":{"transferPassword":"******"}}'],
    ['{"access_token":"t","refresh_token":"r","token_type":"bearer"}', '{"access_token":"******","refresh_token":"******","token_type":"bearer"}'],
    ['grant_type=refresh_token&refresh_token=abc&client_id=app', 'grant_type=refresh_token&refresh_token=******&client_id=app'],
    ['username=u&Password=p', 'username=u&Password=******'],
    ['{"realName":"张三","idCard":"610102199001011234","cardNo":"6222021234567890","data":{"idCardNo":"x"}}', '{"realName":"张三","idCard":"******","cardNo":"******","data":{"idCardNo":"******"}}'],
    ['plain text', 'plain text'],
    ['{"userList":[{"u_username":"13812345678","id_card_no":"610102199001011234","signUrl":"https://s/x"}]}', '{"userList":[{"u_username":"138****5678","id_card_no":"******","signUrl":"******"}]}'],
  ])('%s', (input, masked) => {
    expect(maskSecretsInText(input)).toBe(masked);
  });

  it('masks the Authorization header and secret fields of a logged exchange', async () => {
    // The environment has to be development here, since `RequestLogger.log` returns early
    // otherwise.
    freshNetwork({ env: Env.dev, token: 'secret-token' });
    scriptFetch({ status: 200, body: '{"access_token":"new-secret","list":[1,2,3]}' });
    await httpPost('login', { username: 'u', password: 'pw-secret' });
    const text = lines.join('\n');
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('pw-secret');
    expect(text).not.toContain('new-secret');
    // These positive checks prove that the exchange was logged at all; an empty log would pass the
    // three checks above.
    expect(text).toContain('🐛 method: POST,');
    expect(text).toContain('🐛 url :https://api.test/pzt_backend/api/login,');
    expect(text).toContain('🐛 statusCode: 200 ');
  });
});

describe('phone numbers in the log', () => {
  // A number written without quotes comes back as quoted text, because the stars could not stand
  // in a JSON number. An already masked value and the short "110" pass through unchanged.
  it.each([
    ['{"name":"张三","contact":"13812345678","user":{"username":"13900001111"}}', '{"name":"张三","contact":"138****5678","user":{"username":"139****1111"}}'],
    ['{"customerContact":13812345678,"list":[{"contact":"138****1234"}]}', '{"customerContact":"138****5678","list":[{"contact":"138****1234"}]}'],
    ['username=13800000000&password=p', 'username=138****0000&password=******'],
    ['{"contact":"110"}', '{"contact":"110"}'],
    [
      '{"list":[{"customer_contact":"13711112222","req_username":"13622223333","res_username":"13533334444","created_username":"13444445555"}]}',
      '{"list":[{"customer_contact":"137****2222","req_username":"136****3333","res_username":"135****4444","created_username":"134****5555"}]}',
    ],
  ])('%s', (input, masked) => {
    expect(maskSecretsInText(input)).toBe(masked);
  });

  it('masks them in queries and answers of a logged exchange', async () => {
    freshNetwork({ env: Env.dev });
    scriptFetch({ status: 200, body: '{"userList":[{"username":"13712345678"}]}' });
    await httpGet('getSystemAllHk', { username: '13612345678' });
    const text = lines.join('\n');
    expect(text).not.toContain('13612345678');
    expect(text).not.toContain('13712345678');
    expect(text).toContain('username: 136****5678');
  });
});

describe('what is logged', () => {
  it('production logs nothing', async () => {
    freshNetwork({ env: Env.prod });
    scriptFetch({ status: 200, body: '{}' });
    await httpGet('a');
    // Comparing with the empty list rules out the timing line as well as the block.
    expect(lines).toEqual([]);
  });

  it('a development GET logs the timing line, then the framed block', async () => {
    freshNetwork({ env: Env.dev });
    scriptFetch({ status: 200, body: '{}' });
    await httpGet('a', { x: 1 });
    // The block reaches the sink as one text with its line breaks inside, so two entries are the
    // whole exchange.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^AppLogger\.debug Http Time taken: \d+:\d\d:\d\d\.\d{6}$/);
    expect(lines[1]).toContain('🐛 parames: {x: 1},');
    expect(lines[1]).toContain(`        ├${'┄'.repeat(87)}`);
  });

  it('a line logged before its layout has come waits for it, in order and masked', async () => {
    // the entry's own copy of the log, without the network layer that brings the layout
    vi.resetModules();
    // The imports at the top have already given their logger its layout. After the reset this
    // import evaluates the module anew, with `format` null, and the sink must be set on this copy
    // too.
    const log = await import('./logger');
    const seen: string[] = [];
    log.setLogSink((_tag, text) => seen.push(text));
    log.RequestLogger.log('{"password":"p1"}');
    log.RequestLogger.log('second');
    expect(seen).toEqual([]);
    // Loading the layout calls `setLogFormat`, which writes the waiting values before the import
    // settles.
    await import('./logFormat');
    expect(seen).toEqual(['{"password":"******"}', 'second']);
    log.RequestLogger.log('third');
    expect(seen.at(-1)).toBe('third');
  });

  it('formats durations as H:MM:SS.ffffff', () => {
    // The input is in milliseconds: 3,723 s is 1 h 2 min 3 s, and the remaining 4.5 ms are 4,500
    // microseconds.
    expect(formatDuration(3_723_004.5)).toBe('1:02:03.004500');
    expect(formatDuration(0.25)).toBe('0:00:00.000250');
  });
});

describe('compactLoggedJson', () => {
  it('keeps the ends of long top-level lists', () => {
    // Only `a` is shortened, to its first and last element; the nested list in `d` stays whole.
    // The marker makes the result unfit for parsing again.
    const out = compactLoggedJson(JSON.stringify({ a: [1, 2, 3], b: [9], c: [], d: { e: [1, 2, 3] } }));
    expect(out).toBe('{"a":[1,\n...🐛🐛🐛🐛🐛🐛中间数据省略🐛🐛🐛🐛🐛🐛🐛🐛🐛🐛...\n,3],"b":[9],"c":[],"d":{"e":[1,2,3]}}');
  });

  // Valid JSON whose root is a list or a number gives the empty text too, just like text that
  // cannot be parsed.
  it.each(['not json', '[1,2]', '42', ''])('compacts %j to the empty text', (body) => {
    expect(compactLoggedJson(body)).toBe('');
  });
});
