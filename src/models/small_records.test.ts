import { describe, expect, it } from 'vitest';
import { Config, Env } from '../config';
import { BaseResponse } from './base_response';
import { HttpException } from './http_exception';
import { ORXResponse } from './orx_response';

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

describe('ORXResponse', () => {
  it('reads and writes message first, then token', () => {
    const r = ORXResponse.fromJson({ token: 't', message: null });
    expect(Object.keys(r.toJson())).toEqual(['message', 'token']);
    expect(r.toJson()).toEqual({ message: null, token: 't' });
    expect(ORXResponse.fromJson({}).toJson()).toEqual({ message: null, token: null });
  });

  it('refuses a token that is not text, naming the key', () => {
    expect(() => ORXResponse.fromJson({ token: 12 })).toThrow(/"token": expected text, got integer/);
  });
});
