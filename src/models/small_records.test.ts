import { describe, expect, it } from 'vitest';
import { Config, Env } from '../config';
import { BaseResponse } from './base_response';
import { HttpException } from './http_exception';

describe('HttpException text', () => {
  it.each([
    [Env.PROD, 'Not found'],
    [Env.DEV, 'Not found (404)'],
    [Env.STAGING, 'Not found (404)'],
  ])('in %s reads %s', (env, text) => {
    Config.env = env;
    expect(String(new HttpException('Not found', 404))).toBe(text);
  });
});

describe('BaseResponse message tests', () => {
  it.each<[string | null, boolean, boolean]>([
    [null, false, false],
    ['   ', false, false],
    ['Promo code applied', true, true],
    ['Your promo code expired', true, true],
    ['PROMO CODE', true, false],
    ['Rate changed', true, false],
  ])('%j: hasMessage %s, isPromoMessage %s', (message, has, promo) => {
    const r = new BaseResponse();
    r.message = message;
    expect(r.hasMessage).toBe(has);
    expect(r.isPromoMessage).toBe(promo);
  });
});
