/*
 * Covers how Rest is built, re-typed and printed. Each result is made through the static
 * factories, as the constructor is private, and then read back through its getters and fields. The
 * console is silenced where a test reads data from a failure, because that getter logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rest } from './Rest';

const isNumber = (data: unknown): data is number => typeof data === 'number';

describe('Rest', () => {
  it('is a success exactly when code is 0', () => {
    expect(Rest.success(1).isSuccess).toBe(true);
    expect(Rest.fail('x').isSuccess).toBe(false);
    expect(Rest.fail('x', 1000).code).toBe(1000);
  });

  it('takes the stack of a program error when none is given', () => {
    const error = new Error('cause');
    // With no explicit stack the failure borrows the one of the Error it got; a given stack wins
    // even when an Error is there too.
    expect(Rest.fail('x', 1, error).st).toBe(error.stack);
    expect(Rest.fail('x', 1, error, 'given').st).toBe('given');
  });

  it('logs reading the data of a failure and yields nothing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(Rest.fail('x').data).toBeUndefined();
    expect(debug).toHaveBeenCalled();
  });

  it.each([
    [
      'a failure keeps msg, code and error',
      Rest.fail<string>('no', 7, 'why'),
      false,
      [7, 'no', undefined, 'why'],
    ],
    ['data of the target type stays', Rest.success<unknown>(5, 'fine'), false, [0, 'fine', 5, undefined]],
    [
      'a target that admits absence drops other data',
      Rest.success<unknown>('x'),
      true,
      [0, 'ok', undefined, undefined],
    ],
    [
      'other data fails',
      Rest.success<unknown>('x'),
      false,
      [1, '数据转化异常', undefined, 'from=x, to=null, require:number'],
    ],
  ])('from: %s', (_label, source, admitsAbsent, [code, msg, data, error]) => {
    // The rows that end in a failure read data below, which logs through console.debug.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const result = Rest.from(source, { accepts: isNumber, admitsAbsent, typeName: 'number' });
    // In the last row 'x' is no number and absence is not admitted, so a success turns into a
    // failure with code 1.
    expect([result.code, result.msg, result.data, result.error]).toEqual([code, msg, data, error]);
  });

  it('prints as a map of success, data, msg and error in that order', () => {
    expect(String(Rest.success({ a: 1 }))).toBe('{success: true, data: {"a":1}, msg: ok, error: null}');
    expect(String(Rest.fail('失败', 1, 'detail'))).toBe(
      '{success: false, data: null, msg: 失败, error: detail}',
    );
  });
});
