import { describe, expect, it } from 'vitest';
import { answerRefusal, declaredLength, type FileAnswerHeaders } from './fileAnswer';

const answer = (headers: Partial<FileAnswerHeaders>): FileAnswerHeaders => ({
  contentType: 'application/java-archive',
  contentLength: '2048',
  contentEncoding: null,
  ...headers,
});

describe('a file answer', () => {
  it.each([
    ['a game file with its length', {}, null],
    ['a sign-in page', { contentType: 'text/html; charset=utf-8' }, 'the answer is a web page'],
    ['an XHTML page', { contentType: 'application/xhtml+xml' }, 'the answer is a web page'],
    ['a file without a length', { contentLength: null }, 'the answer declares no length'],
    // A coded body arrives decoded: its declared length counts other bytes than those written.
    ['a compressed file', { contentEncoding: 'gzip' }, 'the answer declares no length'],
    ['an uncoded file that says so', { contentEncoding: 'identity' }, null],
    ['a length that is not a number', { contentLength: '12abc' }, 'the answer declares no length'],
  ] as const)('%s', (_what, headers, refusal) => {
    const checked = answer(headers);
    const reason = answerRefusal(checked, declaredLength(checked));
    if (refusal === null) expect(reason).toBeNull();
    else expect(reason).toContain(refusal);
  });
});
