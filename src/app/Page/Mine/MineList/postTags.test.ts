/*
 * Checks that postTags judges the two fields independently: the table covers both marks together,
 * each alone, and none.
 */
import { describe, expect, it } from 'vitest';
import { postTags } from './postTags';

describe('the marks of an own post', () => {
  it.each<[string | null, string, boolean, string | null]>([
    ['1', '3', true, '审核中'],
    ['1', '0', true, null],
    ['0', '1', false, '内容违规'],
    ['0', '2', false, '内容违规'],
    [null, '3', false, '审核中'],
    ['2', '4', false, null],
    ['0', '', false, null],
  ])('state %s, auditState "%s": hidden %s, %s', (state, auditState, hidden, audit) => {
    const tags = postTags({ state, auditState });
    // A missing audit tag becomes null to match the table's last column.
    expect([tags.hidden, tags.audit?.text ?? null]).toEqual([hidden, audit]);
  });
});
