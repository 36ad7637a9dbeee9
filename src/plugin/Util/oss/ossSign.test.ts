/*
 * Checks the request signature in two steps: first the text to sign and the final header value for
 * a known example, then the rules for the signed header block alone.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedOssHeaders, canonicalizedResource, ossAuthorization, ossStringToSign } from './ossSign';

describe('the storage header signature', () => {
  // The vendor's published worked example of the header signature.
  const example = {
    verb: 'PUT',
    contentMd5: 'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
    contentType: 'text/html',
    date: 'Thu, 17 Nov 2005 18:49:58 GMT',
    headers: {
      'Content-Type': 'text/html',
      'X-OSS-Meta-Author': 'foo@bar.com',
      'X-OSS-Magic': 'abracadabra',
      Host: 'oss-example.oss-cn-hangzhou.aliyuncs.com',
    },
    resource: canonicalizedResource('oss-example', 'nelson'),
  };

  it('matches the published example', async () => {
    // Host and Content-Type give no header line; the content type enters through its own field.
    // "x-oss-magic" sorts before "x-oss-meta-author", and the resource follows the last header's
    // line break directly.
    expect(ossStringToSign(example)).toBe(
      'PUT\nODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=\ntext/html\nThu, 17 Nov 2005 18:49:58 GMT\n' +
        'x-oss-magic:abracadabra\nx-oss-meta-author:foo@bar.com\n/oss-example/nelson',
    );
    expect(await ossAuthorization('44CF9590006BF252F707', 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV', example)).toBe(
      'OSS 44CF9590006BF252F707:26NBxoKdsyly4EDv6inkoDft/yA=',
    );
  });

  it('signs only x-oss- headers, lower-cased, sorted, trimmed; repeated names joined by commas', () => {
    expect(canonicalizedOssHeaders({ 'X-OSS-B': ' 2 ', 'x-oss-a': '1', Date: 'x', 'x-oss-security-token': 'T' })).toBe(
      'x-oss-a:1\nx-oss-b:2\nx-oss-security-token:T\n',
    );
    // The two spellings are separate object keys that become one name after lower-casing, so their
    // values join in entry order: "a,b".
    expect(canonicalizedOssHeaders({ 'x-oss-m': 'a', 'X-Oss-M': 'b' })).toBe('x-oss-m:a,b\n');
    expect(canonicalizedOssHeaders({ 'Content-Type': 'a' })).toBe('');
  });
});
