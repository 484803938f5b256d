/*
 * Checks how RequestRecorder keeps within its two limits, requests and body bytes. Small limits
 * make each eviction easy to count by hand.
 */
import { describe, expect, it } from 'vitest';
import { type RecordedRequest, RequestRecorder } from './recorder.ts';

const request = (body: string): RecordedRequest => ({
  method: 'POST',
  path: '/api/v1/x',
  query: [],
  headers: {},
  body,
});
/**
 * Marks an omitted body, which would otherwise look the same as a request sent without one.
 */
const bodies = (recorder: RequestRecorder) => recorder.all().map((r) => (r.bodyOmitted ? '(omitted)' : r.body));

describe('RequestRecorder', () => {
  it('drops the oldest requests once their bodies pass the bytes limit', () => {
    const recorder = new RequestRecorder(100, 10);
    // Three bodies of 4 bytes make 12, so the first is dropped and 8 remain.
    for (const body of ['aaaa', 'bbbb', 'cccc']) recorder.add(request(body));
    expect(bodies(recorder)).toEqual(['bbbb', 'cccc']);
    // Counted in bytes, not characters: each of these is two bytes in UTF-8.
    recorder.add(request('ééé'));
    // 8 + 6 is 14; dropping 'bbbb' leaves exactly 10, which is still allowed.
    expect(bodies(recorder)).toEqual(['cccc', 'ééé']);
  });

  it('keeps a request whose body alone passes the limit, without the body', () => {
    const recorder = new RequestRecorder(100, 10);
    recorder.add(request('aaaa'));
    recorder.add(request('x'.repeat(11)));
    // The omitted body counts as 0 bytes, so it does not push out 'aaaa'.
    expect(bodies(recorder)).toEqual(['aaaa', '(omitted)']);
    expect(recorder.all()[1].body).toBe('');
  });

  it('keeps to the count limit too, and starts counting again when cleared', () => {
    const recorder = new RequestRecorder(2, 10);
    for (const body of ['a', 'b', 'c']) recorder.add(request(body));
    expect(bodies(recorder)).toEqual(['b', 'c']);
    recorder.clear();
    // Fills the byte limit exactly. Had clear() kept the old 2 bytes, the total would be 12 and
    // this request would be dropped as well.
    recorder.add(request('x'.repeat(10)));
    expect(bodies(recorder)).toEqual(['x'.repeat(10)]);
  });

  it.each([0, -1, 1.5])('refuses the bytes limit %d', (bytesLimit) => {
    expect(() => new RequestRecorder(10, bytesLimit)).toThrow(RangeError);
  });
});
