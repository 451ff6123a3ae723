import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BonusProductModel, BonusRequirementModel } from '../../models/bonus_product_model';
import { HomeBannerModel } from '../../models/home_banner_model';
import { RecordFormatError } from '../../models/json_reader';
import { HttpUtils } from '../../request/http_utils';
import { Interface } from '../api';
import { ApiService } from '../api_service';

const HOST = 'https://api.unit.test';

let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
let answer: unknown;

beforeEach(() => {
  Interface.host = HOST;
  answer = { code: 0 };
  get = vi.spyOn(HttpUtils, 'get').mockImplementation(async () => answer);
  post = vi.spyOn(HttpUtils, 'post').mockImplementation(async () => answer);
});
afterEach(() => vi.restoreAllMocks());

type Entries = [string, unknown][] | undefined;

function sent(): { method: 'GET' | 'POST'; url: string; entries: Entries } {
  const calls = [...get.mock.calls.map((c: unknown[]) => ['GET', ...c] as const), ...post.mock.calls.map((c: unknown[]) => ['POST', ...c] as const)];
  expect(calls).toHaveLength(1);
  const [method, url, data] = calls[0]!;
  return { method, url: url as string, entries: data === undefined ? undefined : Object.entries(data as Record<string, unknown>) };
}

describe('bonus requests', () => {
  const ids: Entries = [['campaign_id', 'c-7'], ['product_id', 'p-9']];

  it.each<[string, () => Promise<unknown>, string, Entries]>([
    ['getBonusList', () => ApiService.getBonusList(), '/api/bonus', undefined],
    ['getBonusBanner always sends ver 1 and banner_type 5', () => ApiService.getBonusBanner(), '/api/adv/home-banner', [['ver', '1'], ['banner_type', '5']]],
    ['getBonusCheck', () => ApiService.getBonusCheck('c-7', 'p-9'), '/api/bonus/check', ids],
    ['getBonusAccept', () => ApiService.getBonusAccept('c-7', 'p-9'), '/api/bonus/accept', ids],
    ['getBonusRequirements', () => ApiService.getBonusRequirements('801'), '/api/bonus/requirement/801', undefined],
    ['getBonusRequirements of a product without terms', () => ApiService.getBonusRequirements('0'), '/api/bonus/requirement/0', undefined],
  ])('%s', async (_name, call, path, entries) => {
    await call();
    expect(sent()).toEqual({ method: 'GET', url: HOST + path, entries });
  });

  it.each<[string, () => Promise<{ data?: unknown[] }>, unknown]>([
    ['bonus products', () => ApiService.getBonusList(), BonusProductModel],
    ['banners', () => ApiService.getBonusBanner(), HomeBannerModel],
    ['requirements', () => ApiService.getBonusRequirements('801'), BonusRequirementModel],
  ])('reads the %s as a list', async (_label, call, type) => {
    answer = { code: 0, data: [{}] };
    expect((await call()).data?.[0]).toBeInstanceOf(type as new () => unknown);
  });

  it('fails the requirement list when its data is not a list', async () => {
    answer = { code: 0, data: { name: 'Requirements' } };
    await expect(ApiService.getBonusRequirements('801')).rejects.toThrow(RecordFormatError);
  });

  it('leaves the data absent when a list call answers none', async () => {
    answer = { code: 0 };
    expect((await ApiService.getBonusList()).data).toBeUndefined();
  });
});
